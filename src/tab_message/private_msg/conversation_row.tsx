import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { HeadWidget } from '../../common_ui/head_widget';
import { SwipeActionCell } from '../../common_ui/swipe_action_cell';
import { TextWidget } from '../../common_ui/text_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { GREY } from '../../tools/palette';
import { LIST_ID, peerRowId, type PrivateMsgController } from './private_msg_controller';
import { PrivateMsgRowFrame, UnreadBadge } from './private_msg_row_frame';
import { peerOf } from './private_msg_rules';

/**
 * One conversation: the peer, the last message and its time, 删除 behind a swipe. To assistive
 * technology the row is an article: its texts link to the chat, the avatar beside them opens
 * the peer's page.
 */
export function ConversationRow({
  c,
  conversation,
}: {
  c: PrivateMsgController;
  conversation: ImConversation;
}) {
  // The list keeps its mounted rows: a profile that arrives later redraws the row.
  useUpdate(c, LIST_ID);
  useUpdate(c, peerRowId(conversation.userID));
  const peer = peerOf(conversation);
  const open = () => void c.clickMsgItem(conversation);
  return (
    <SwipeActionCell
      testId="conversation-row"
      actionText="删除"
      actionWidth={80}
      onAction={() => c.deleteSingleConversation(conversation)}
    >
      <ClickWidget role="article" onTap={open}>
        <PrivateMsgRowFrame
          onOpen={open}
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
