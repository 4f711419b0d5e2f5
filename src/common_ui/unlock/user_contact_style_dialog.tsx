/*
 * Draws the confirmation a gate shows before anything is spent, and hands the choice back through
 * two callbacks. Two flags pick the layout: customer service above an underlined unlock link, or a
 * single button for one of the two. Each layout sits on its own background picture and carries the
 * safety notice, and each button closes the dialog before its callback runs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { useCloseOwnEntry } from '../close_own_entry';
import { NormalGradientButton } from '../normal_gradient_button';
import { TextWidget } from '../text_widget';
import { INK, LIGHT_GOLD, SILVER } from '../../tools/palette';

export const SAFETY_NOTICE =
  '聊天中请勿涉及性暗示开价、有偿色情交易等违法违规内容，一经发现，将被永久封号！警惕索要车费、饭托、酒托的行为，切勿轻易给他人转账，如发现其他账号存在违规行为，请立即举报。';

const KEFU_BUTTON = '跳转添加客服企业微信';

/**
 * The flags are read together: `kefuOnly` has an effect only while `showKefu` is true. With
 * `showKefu` false the dialog offers the unlock alone, whatever `kefuOnly` says.
 */
export interface UserContactStyleDialogProps {
  /** What the unlock spends ("消耗1/3次数解锁联系方式" ...). */
  text: string;
  onUnlock: () => void;
  onKefu: () => void;
  /** Whether the customer-service way is offered. */
  showKefu: boolean;
  /** Whether it is the only way. */
  kefuOnly: boolean;
}

/** The picture with the dialog's content laid over it, below its printed heading. */
function Card({
  picture,
  height,
  children,
}: {
  picture: string;
  height: number;
  children: ReactNode;
}) {
  // The content box is the picture less its insets: 260 - 2 × 16 = 228 wide, which is exactly the
  // width of the gradient buttons, and 300 - 78 - 18 = 204 high for the taller picture. Changing
  // an inset or a picture's height moves the text against the printed heading.
  return (
    <div style={{ position: 'relative', width: u(260), height: u(height) }}>
      <AssetImageWidget
        name={picture}
        width={260}
        height={height}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: `${u(78)} ${u(16)} ${u(18)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const noticeStyle: CSSProperties = { display: 'block', lineHeight: 1.6 };

/**
 * The unlock confirmation of both gates with its safety notice: customer service beside the
 * unlock, or one button (customer service only, or the unlock only). Every action closes it first.
 */
export function UserContactStyleDialog({
  text,
  onUnlock,
  onKefu,
  showKefu,
  kefuOnly,
}: UserContactStyleDialogProps) {
  const close = useCloseOwnEntry();
  // Closing comes first so that the action starts from the page. A refused unlock therefore leaves
  // just its toast, and trying again means asking the price again.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // True for type 3 (true, false), which gets both ways. Type 2 (true, true) and type 6 of the
  // contact gate (false, false) both take the single-button card, where `showKefu` alone decides
  // the button's label and action.
  const kefuLayout = showKefu && !kefuOnly;
  return (
    <div
      role="dialog"
      aria-label="安全小提示"
      style={{ position: 'relative', width: u(260), display: 'flex', flexDirection: 'column' }}
    >
      {kefuLayout ? (
        <>
          <Card picture="安全小提示1" height={300}>
            <span
              style={{ ...noticeStyle, whiteSpace: 'pre-wrap', color: SILVER, fontSize: u(13) }}
            >
              1、为保障您的安全，查看联系方式需要先
              <span style={{ color: LIGHT_GOLD }}>“添加客服企业微信”</span>；{'\n'}
              2、若解锁账号无法联系或异常，可联系客服企业微信
              <span style={{ color: LIGHT_GOLD }}>“返还解锁次数”</span>。
            </span>
            <NormalGradientButton
              text={KEFU_BUTTON}
              onTap={then(onKefu)}
              width={228}
              height={50}
              radius={25}
              fontSize={15}
              fontWeight={500}
            />
            <ClickWidget onTap={then(onUnlock)} ariaLabel={text}>
              <TextWidget text={text} color={SILVER} fontSize={13} decoration="underline" />
            </ClickWidget>
          </Card>
          <div
            style={{
              marginTop: u(10),
              padding: u(14),
              borderRadius: u(12),
              background: INK,
            }}
          >
            <TextWidget text={SAFETY_NOTICE} color={SILVER} fontSize={12} style={noticeStyle} />
          </div>
        </>
      ) : (
        <Card picture="安全小提示2" height={290}>
          <TextWidget text={SAFETY_NOTICE} color={SILVER} fontSize={13} style={noticeStyle} />
          <NormalGradientButton
            text={showKefu ? KEFU_BUTTON : text}
            onTap={then(showKefu ? onKefu : onUnlock)}
            width={228}
            height={50}
            radius={25}
            fontSize={15}
            fontWeight={500}
          />
        </Card>
      )}
      <CloseIconButton top={14} right={14} />
    </div>
  );
}
