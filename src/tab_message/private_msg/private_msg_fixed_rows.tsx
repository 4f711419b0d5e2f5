/*
 * Draws the rows that stand above the conversations. Each one goes through a shared row component,
 * which puts its picture, texts and right-hand part into the common row frame and makes the whole
 * row a single tap target. Only the system row takes live data, read from the list controller; the
 * other two show constants.
 */
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { GREY, WHITE } from '../../tools/palette';
import { LIST_ID, type PrivateMsgController } from './private_msg_controller';
import { PrivateMsgRowFrame, UnreadBadge, unreadShown } from './private_msg_row_frame';

/** A row's unread count and last time; a row without them shows its arrow. */
interface Notices {
  /**
   * Undefined while there is no system conversation; as with 0, no badge is drawn then.
   */
  count: number | null | undefined;
  time: string;
}

function FixedRow({
  icon,
  title,
  subtitle,
  notices,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  notices?: Notices;
  onTap: () => void;
}) {
  const trailing = notices ? (
    <>
      <UnreadBadge count={notices.count} />
      <TextWidget text={notices.time} color={GREY} fontSize={12} />
    </>
  ) : (
    <AssetImageWidget name="mine_right_1" width={12} height={12} />
  );
  // The label is built from the values the row draws, so it names the same count as the badge.
  // Parts that are null or undefined drop out: without notices only title and subtitle remain.
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={shownName(title, subtitle, unreadShown(notices?.count), notices?.time)}
    >
      <PrivateMsgRowFrame
        leading={<AssetImageWidget name={icon} width={60} height={60} />}
        title={<TextWidget text={title} color={WHITE} fontSize={15} fontWeight={500} />}
        subtitle={subtitle}
        trailing={trailing}
      />
    </ClickWidget>
  );
}

/** The three rows above the conversations: interactions, VIP customer service, system notices. */
export function PrivateMsgFixedRows({ c }: { c: PrivateMsgController }) {
  // Only the system row sits in a Builder, because it alone changes when the controller updates
  // LIST_ID. Its values are read from c inside the builder function, so a redraw picks up the
  // current conversation instead of the one from the first render.
  return (
    <>
      <FixedRow
        icon="icon_hudong"
        title="互动消息"
        subtitle="点击查看互动消息"
        onTap={() => RouterU.toNamed('/message/interactMsg')}
      />
      <FixedRow
        icon="icon_vip_kefu"
        title="VIP专属客服"
        subtitle="欢迎来到Velmora，快去认识..."
        onTap={() => void WechatUtil.toWxKeFu()}
      />
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <FixedRow
            icon="icon_sys"
            title="系统消息"
            subtitle={c.getLastMsgStr(c.sysConversation)}
            notices={{
              count: c.sysConversation?.unreadCount,
              time: c.getMsgTimeStr(c.sysConversation),
            }}
            onTap={() => void c.toSys()}
          />
        )}
      </Builder>
    </>
  );
}
