import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { HeadWidget, type HeadUser } from '../../common_ui/head_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { SwipeActionCell } from '../../common_ui/swipe_action_cell';
import { TextWidget } from '../../common_ui/text_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget, type VipNameUser } from '../../common_ui/vip_name_text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';
import { BROWN, DEEP_GOLD, GREY, PALE_GOLD, RED, WHITE } from '../../common_ui/palette';
import { conversationPeer } from '../tools/conversation_peer';
import { SearchBoxFrame } from '../widget/search_box_frame';
import { LIST_ID, PrivateMsgController } from './private_msg_controller';

const ROW_HEIGHT = 80;

/** The pixel height of an element, kept up to date as it resizes. */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The red pill of a count; nothing below 1, and the full number however large. */
function UnreadBadge({ count }: { count: number | null | undefined }) {
  if ((count ?? 0) < 1) return null;
  return (
    <span
      aria-label={`${count}条未读`}
      style={{
        minWidth: u(18),
        height: u(18),
        padding: `0 ${u(5)}`,
        boxSizing: 'border-box',
        borderRadius: u(9),
        background: RED,
        color: WHITE,
        fontSize: u(12),
        lineHeight: u(18),
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

interface RowFrameProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle: string;
  trailing: ReactNode;
}

/** The shape every row of the list shares: picture, two lines, and what stands at the right. */
function RowFrame({ leading, title, subtitle, trailing }: RowFrameProps) {
  return (
    <div
      style={{
        height: u(ROW_HEIGHT),
        padding: `0 ${u(15)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{title}</div>
        <TextWidget text={subtitle} color={GREY} fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: u(8),
          flexShrink: 0,
        }}
      >
        {trailing}
      </div>
    </div>
  );
}

function FixedRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <ClickWidget onTap={onTap} ariaLabel={title}>
      <RowFrame
        leading={<AssetImageWidget name={icon} width={60} height={60} />}
        title={<TextWidget text={title} color={WHITE} fontSize={15} fontWeight={500} />}
        subtitle={subtitle}
        trailing={trailing}
      />
    </ClickWidget>
  );
}

const arrow = <AssetImageWidget name="mine_right_1" width={12} height={12} />;

function FixedRows({ c }: { c: PrivateMsgController }) {
  return (
    <>
      <FixedRow
        icon="icon_hudong"
        title="互动消息"
        subtitle="点击查看互动消息"
        trailing={arrow}
        onTap={() => RouterU.toNamed('/message/interactMsg')}
      />
      <FixedRow
        icon="icon_vip_kefu"
        title="VIP专属客服"
        subtitle="欢迎来到Velmora，快去认识..."
        trailing={arrow}
        onTap={() => void WechatUtil.toWxKeFu()}
      />
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <FixedRow
            icon="icon_sys"
            title="系统消息"
            subtitle={c.getLastMsgStr(c.sysConversation)}
            trailing={
              <>
                <UnreadBadge count={c.sysConversation?.unreadCount} />
                <TextWidget text={c.getMsgTimeStr(c.sysConversation)} color={GREY} fontSize={12} />
              </>
            }
            onTap={() => void c.toSys()}
          />
        )}
      </Builder>
    </>
  );
}

/** The cached profile of the peer, or one made of what the messaging service shows of them. */
function peerOf(conversation: ImConversation): HeadUser & VipNameUser {
  return (
    UserInfoU._getInstance().getOtherUserInfo(conversation.userID ?? '') ??
    conversationPeer(conversation)
  );
}

function ConversationRow({
  c,
  conversation,
}: {
  c: PrivateMsgController;
  conversation: ImConversation;
}) {
  // The list keeps its mounted rows: a profile that arrives later redraws the row.
  useUpdate(c, LIST_ID);
  const peer = peerOf(conversation);
  return (
    <SwipeActionCell
      testId="conversation-row"
      actionText="删除"
      actionWidth={80}
      onAction={() => c.deleteSingleConversation(conversation)}
    >
      <ClickWidget onTap={() => void c.clickMsgItem(conversation)}>
        <RowFrame
          leading={<HeadWidget user={peer} width={60} height={60} />}
          title={
            <>
              <VipNameTextWidget user={peer} fontSize={15} />
              <VipIconWidget user={peer} />
            </>
          }
          subtitle={c.getLastMsgStr(conversation)}
          trailing={
            <>
              <UnreadBadge count={conversation.unreadCount} />
              <TextWidget text={c.getMsgTimeStr(conversation)} color={GREY} fontSize={12} />
            </>
          }
        />
      </ClickWidget>
    </SwipeActionCell>
  );
}

function ListTool({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={text}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(3) }}
    >
      <AssetImageWidget name={icon} width={20} height={20} />
      <TextWidget text={text} color={WHITE} fontSize={10} />
    </ClickWidget>
  );
}

function SearchRow({ c }: { c: PrivateMsgController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(14),
        padding: `0 ${u(15)}`,
        marginTop: u(22),
      }}
    >
      <SearchBoxFrame onTap={() => RouterU.toNamed('/message/searchUser')} ariaLabel="搜索用户">
        <TextWidget text="输入ID/昵称" color={GREY} fontSize={12} />
      </SearchBoxFrame>
      <ListTool icon="icon_clear" text="清空列表" onTap={() => c.clearList()} />
      <ListTool icon="icon_all_read" text="全部已读" onTap={() => c.allRead()} />
    </div>
  );
}

function ExamineEntry() {
  return (
    <ClickWidget
      onTap={() => RouterU.toNamed('/message/examine')}
      ariaLabel="审核专用"
      style={{
        position: 'absolute',
        right: 0,
        bottom: u(80),
        width: u(100),
        height: u(36),
        borderRadius: `${u(18)} 0 0 ${u(18)}`,
        background: `linear-gradient(to right, ${PALE_GOLD}, ${DEEP_GOLD})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(4),
      }}
    >
      <AssetImageWidget name="msg_examine_icon" width={18} height={18} />
      <TextWidget text="审核专用" color={BROWN} fontSize={13} fontWeight={700} />
    </ClickWidget>
  );
}

function PrivateMsgContent({ c }: { c: PrivateMsgController }) {
  const [fixedRef, fixedHeight] = useHeight();
  // Read when the content is first built, as the profile stood then.
  const [superAdmin] = useState(() => UserInfoU._getInstance().getMyInfo()?.isSuperAdmin === true);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <SearchRow c={c} />
      <RefreshWidget
        controller={c.refreshController}
        onRefresh={() => void c.getConversationList()}
        style={{ flex: 1, minHeight: 0, marginTop: u(10) }}
      >
        <div ref={fixedRef}>
          <FixedRows c={c} />
        </div>
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <VirtualList
              data={c.conversationList}
              itemSize={fixedHeight > 0 ? fixedHeight / 3 : undefined}
              startMargin={fixedHeight}
            >
              {(conversation) => (
                <ConversationRow
                  key={conversation.conversationID}
                  c={c}
                  conversation={conversation}
                />
              )}
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
      {superAdmin ? <ExamineEntry /> : null}
    </div>
  );
}

/** The 私信 tab: the search entry, the list tools, the fixed rows and one row per conversation. */
export class PrivateMsg extends BaseChild<PrivateMsgController> {
  initController(): PrivateMsgController {
    return new PrivateMsgController();
  }

  override setControllerTag(): string {
    return 'PrivateMsgController';
  }

  contentWidget() {
    return <PrivateMsgContent c={this.controller} />;
  }
}
