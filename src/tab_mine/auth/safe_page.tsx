/*
 * Shows the account safety page with two rows, the bound phone and the account deletion. A tap on
 * a row reaches the controller by the row's title, which opens either the binding page or the
 * deletion dialog. Confirming in the dialog closes it and then sends the application; when that
 * succeeds, the user is taken to the login. The rows read the profile the controller took at
 * construction.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { BROWN, COOL_GREY, GOLD, INK, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { writeRequest } from '../../https/write_request';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { u } from '../../tools/size';
import { PictureCardDialog } from '../picture_card_dialog';
import { toLogin } from '../sign_out';

/** "/mine/safe": the bound phone and the account deletion application. */
export class SafeController extends BasePageController {
  static override typeName = 'SafeController';

  /**
   * Read once when the controller is created; nothing in this class refreshes it afterwards.
   */
  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  /**
   * True while a deletion application is under way; it holds back a second one.
   */
  private sending = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  /**
   * Matches the exact titles that contentWidget gives its rows; any other title does nothing.
   * Deletion never starts here directly, it always passes through the dialog.
   */
  toItem(title: string): void {
    if (title === '手机号绑定') RouterU.toNamed('/mine/bind');
    else if (title === '账号注销')
      RouterU.showDialog(<LogoutDialog onConfirm={() => void this._logout()} />);
  }

  async _logout(): Promise<void> {
    // The flag is tested and set before the first await, so two quick confirmations can't both get
    // through: the second finds it true and leaves.
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await writeRequest('api/qovapp/user/sendLogoutApply', { type: 'logout' });
      // A falsy reply leaves the user on the page, still signed in, and free to apply again.
      if (reply) toLogin();
    } finally {
      // Runs on success, on a falsy reply and on a throw alike. Without it one failed request
      // would block every later attempt for as long as this controller lives.
      this.sending = false;
    }
  }
}

/**
 * Shared by both dialog buttons, which add only their colours. A flex basis of 0 with equal growth
 * gives them the same width whatever their labels.
 */
const BUTTON = {
  flex: '1 1 0',
  height: u(44),
  borderRadius: u(22),
  fontSize: u(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The deletion dialog: what deleting the account means, and that a login within 7 days undoes it. */
export function LogoutDialog({ onConfirm }: { onConfirm: () => void }) {
  // Used by both buttons: cancel only closes, while confirm closes and then reports.
  const close = useCloseOwnEntry();
  return (
    <PictureCardDialog picture="mine_logout" label="账号注销" width={315}>
      <div
        style={{
          borderRadius: u(10),
          background: INK,
          padding: u(12),
          display: 'flex',
          flexDirection: 'column',
          gap: u(8),
        }}
      >
        <TextWidget
          text="请注意，注销后您账号以及账号相关的个人信息、粉丝、所发动态、聊天记录、会话列表等所有信息都将被彻底删除、不可恢复."
          color="#fff"
          fontSize={13}
          lineHeight={1.6}
        />
        <TextWidget text="再次重申：此操作不可逆，请谨慎申请。" color={GOLD} fontSize={13} />
      </div>
      <div style={{ display: 'flex', gap: u(6), alignItems: 'flex-start' }}>
        <span
          style={{
            width: u(6),
            height: u(6),
            borderRadius: '50%',
            background: GOLD,
            marginTop: u(6),
            flexShrink: 0,
          }}
        />
        <TextWidget
          text="提交申请后，请注意7天内无任何登录操作，若7天内有任何登录操作，注销将会自动撤销。"
          color={COOL_GREY}
          fontSize={12}
          lineHeight={1.6}
        />
      </div>
      <div style={{ display: 'flex', gap: u(15) }}>
        <ClickWidget
          onTap={() => {
            // The dialog leaves the screen first, so it is gone before the request starts and
            // before a success leads on to the login.
            close();
            onConfirm();
          }}
          style={{ ...BUTTON, background: INK, color: COOL_GREY }}
        >
          确定注销
        </ClickWidget>
        <ClickWidget onTap={close} style={{ ...BUTTON, background: GOLD, color: BROWN }}>
          取消
        </ClickWidget>
      </div>
    </PictureCardDialog>
  );
}

/**
 * The title serves as label, as part of the spoken name and as the key passed to toItem, so it has
 * to match one the controller knows. The tap area is the right-hand part with the value and arrow,
 * not the whole row.
 */
function Row({
  c,
  title,
  value,
  first,
}: {
  c: SafeController;
  title: string;
  value: string;
  /**
   * Set on the top row to drop its upper line; the others draw one, which puts dividers between
   * rows only.
   */
  first?: boolean;
}) {
  return (
    <div
      style={{
        height: u(53),
        display: 'flex',
        alignItems: 'center',
        borderTop: first ? undefined : '1px solid rgba(255, 255, 255, 0.06)',
      }}
    >
      <TextWidget text={title} color="#fff" fontSize={14} />
      <ClickWidget
        ariaLabel={shownName(title, value)}
        onTap={() => c.toItem(title)}
        style={{
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          minHeight: u(44),
          minWidth: u(44),
          justifyContent: 'flex-end',
        }}
      >
        <TextWidget text={value} color={COOL_GREY} fontSize={14} />
        <AssetImageWidget name="mine_right" width={6} height={10} />
      </ClickWidget>
    </div>
  );
}

export default class SafePage extends BasePage<SafeController> {
  initController(): SafeController {
    return new SafeController();
  }

  override title(): string {
    return '账号安全';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // A missing profile and a missing number both become an empty string, so one comparison below
    // covers them and an empty stored number, and each reads 未绑定.
    const phone = c.user?.phoneStr ?? '';
    return (
      <div style={{ padding: u(16) }}>
        <div style={{ borderRadius: u(12), background: SLATE, padding: `0 ${u(14)}` }}>
          <Row c={c} first title="手机号绑定" value={phone === '' ? '未绑定' : phone} />
          <Row c={c} title="账号注销" value="" />
        </div>
      </div>
    );
  }
}
