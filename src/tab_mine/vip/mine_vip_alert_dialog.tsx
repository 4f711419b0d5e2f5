/*
 * Shows a bottom sheet that invites the member to contact customer service, and offers a button
 * that leads there. The controller opens it through the function at the end, after a membership
 * refresh that finds a level held.
 */
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { CloseIconButton } from '../../common_ui/close_icon_button';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { CHARCOAL, GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';

/**
 * Serves as both the visible heading and the accessible name of the dialog; the controller's tests
 * find the sheet by this exact text.
 */
const TITLE = '添加「Velmora」企业微信';

/** The invitation to add the customer service's enterprise WeChat, after a membership refresh. */
export function MineVipAlertDialog() {
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      aria-label={TITLE}
      style={{
        position: 'relative',
        width: '100%',
        background: CHARCOAL,
        borderRadius: `${u(16)} ${u(16)} 0 0`,
        padding: `${u(20)} ${u(20)} calc(${u(24)} + env(safe-area-inset-bottom, 0px))`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(14),
      }}
    >
      <TextWidget text={TITLE} color="#fff" fontSize={17} fontWeight={600} />
      <CloseIconButton top={16} right={16} />
      <TextWidget
        text="添加企业微信的优点："
        color="#fff"
        fontSize={14}
        style={{ alignSelf: 'flex-start' }}
      />
      <div style={{ textAlign: 'center', lineHeight: 1.7 }}>
        <TextWidget text="更高级别、更优质的曝光；" color={GREY} fontSize={13} />
        <br />
        <TextWidget text="主动推荐同城高颜值小姐姐；1V1专属服务等。" color={GREY} fontSize={13} />
      </div>
      <NormalGradientButton
        text="跳转添加企业客服微信"
        height={48}
        radius={24}
        style={{ alignSelf: 'stretch', marginTop: u(6) }}
        onTap={() => {
          // The sheet is closed before the jump starts, and the jump is not awaited, so a slow or
          // failed jump does not leave the sheet standing.
          close();
          void WechatUtil.toWxKeFu();
        }}
      />
    </div>
  );
}

/**
 * A plain function and not a hook, so the controller can call it outside of any component.
 */
export function showMineVipAlertDialog(): void {
  RouterU.showBottomDialog(<MineVipAlertDialog />);
}
