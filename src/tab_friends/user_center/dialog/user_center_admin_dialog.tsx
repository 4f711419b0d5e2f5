/*
 * Draws the sheet in which a super administrator mutes, stops recommending or bans a user, and
 * passes the confirmed level and reason on. The action number selects the middle part: duration
 * chips for a mute, a warning text for the other two. Choices and typed text live in a registered
 * controller, which checks them on confirm; the sheet closes when that check passes, before the
 * server's answer is known.
 */
import type { CSSProperties } from 'react';
import { ClickWidget } from '../../../base_page/click_widget';
import { useRegisteredController } from '../../../base_page/use_registered_controller';
import { useUpdate } from '../../../base_page/use_update';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../../common_ui/close_own_entry';
import '../../../common_ui/kit_fields.css';
import { NormalGradientButton } from '../../../common_ui/normal_gradient_button';
import { TextWidget } from '../../../common_ui/text_widget';
import { argb, u } from '../../../tools/size';
import { BROWN, GOLD, INK, SLATE, WHITE_60 } from '../../../tools/palette';
import {
  DIALOG_ID,
  DURATIONS,
  MUTE_ACTION,
  UserCenterAdminController,
} from './user_center_admin_controller';

/**
 * Keyed by action number. There is no entry for 0, the mute, so that action shows the duration
 * chips in place of a warning.
 */
const WARNINGS: Record<number, string> = {
  1: '确认对该用户进行停止推荐处罚，停止推荐后其他用户 将不会在推荐列表查看到该用户信息',
  2: '确认对该用户进行封号处罚确认后该用户将无法登陆并 将隐藏该用户所有信息',
};
const LIGHT_GOLD = [argb(0xfffcdbb7), argb(0xfffebb77)];

/**
 * What the opener supplies: the sanction to show, the name to register the controller under and
 * the receiver of the result.
 */
export interface UserCenterAdminDialogProps {
  /** 0 mute, 1 stop recommending, 2 ban. */
  action: number;
  /** The user page's instance tag. */
  tag: string;
  /**
   * The level is the chosen row plus one: 1 for 24 hours up to 5 for 30 days. The actions without
   * chips leave the choice at -1 and therefore send 0.
   */
  onConfirm: (level: number, reason: string) => void;
}

/** A super administrator's sanction of the shown user: duration (for a mute) and a reason. */
export function UserCenterAdminDialog({ action, tag, onConfirm }: UserCenterAdminDialogProps) {
  // Registered under the page's tag instead of the type name, so dialogs belonging to two open
  // user pages get separate controllers.
  const c = useRegisteredController(
    () => new UserCenterAdminController(action, onConfirm),
    () => tag,
  );
  // Choosing a chip fires this id and redraws the sheet. Typing a reason does not; the text area
  // keeps its own text and the controller just takes a copy.
  useUpdate(c, DIALOG_ID);
  const close = useCloseOwnEntry();
  const warning = WARNINGS[action];
  return (
    <div
      role="dialog"
      aria-label={c.actionName}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        padding: `${u(20)} ${u(16)} calc(${u(30)} + env(safe-area-inset-bottom, 0px))`,
        background: INK,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextWidget text={c.actionName} color="#fff" fontSize={16} fontWeight={700} />
        <ClickWidget onTap={close} ariaLabel="关闭">
          <AssetImageWidget name="icon_close" width={18} height={18} />
        </ClickWidget>
      </div>
      {warning ? (
        <TextWidget
          text={warning}
          color={WHITE_60}
          fontSize={13}
          lineHeight={1.5}
          style={{ display: 'block', marginTop: u(16) }}
        />
      ) : null}
      {action === MUTE_ACTION ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), marginTop: u(16) }}>
          {DURATIONS.map((text, i) => {
            // One row at most matches, as the controller holds a single index; at the initial -1
            // no chip is lit.
            const chosen = c.chosen === i;
            return (
              <ClickWidget
                key={text}
                onTap={() => c.choose(i)}
                ariaPressed={chosen}
                style={{
                  height: u(32),
                  padding: `0 ${u(14)}`,
                  borderRadius: u(16),
                  display: 'flex',
                  alignItems: 'center',
                  background: chosen ? GOLD : SLATE,
                  color: chosen ? BROWN : '#fff',
                  fontSize: u(13),
                }}
              >
                {text}
              </ClickWidget>
            );
          })}
        </div>
      ) : null}
      <div
        style={{
          marginTop: u(16),
          padding: `${u(10)} ${u(12)}`,
          borderRadius: u(10),
          background: SLATE,
        }}
      >
        <textarea
          className="kit-field"
          aria-label="处罚原因"
          rows={2}
          placeholder="请输入处罚原因"
          defaultValue=""
          onChange={(e) => c.setReason(e.target.value)}
          style={
            {
              '--hint-color': argb(0xff8e8fa8),
              display: 'block',
              width: '100%',
              height: `calc(2 * 1.4 * ${u(14)})`,
              resize: 'none',
              overflowY: 'auto',
              color: '#fff',
              fontSize: u(14),
              lineHeight: 1.4,
            } as CSSProperties
          }
        />
      </div>
      <NormalGradientButton
        text={`确认${c.actionName}`}
        onTap={() => {
          // A missing duration or reason makes confirm show a toast and answer false, and the
          // sheet stays open with the input kept.
          if (c.confirm()) close();
        }}
        width={200}
        height={44}
        radius={22}
        fontWeight={700}
        colors={LIGHT_GOLD}
        style={{ margin: `${u(24)} auto 0` }}
      />
    </div>
  );
}
