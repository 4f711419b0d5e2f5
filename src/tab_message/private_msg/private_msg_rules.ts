import type { HeadUser } from '../../common_ui/head_widget';
import type { VipNameUser } from '../../common_ui/vip_name_text_widget';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { conversationPeer } from '../tools/conversation_peer';

/** The cached profile of the peer, or one made of what the messaging service shows of them. */
export function peerOf(conversation: ImConversation): HeadUser & VipNameUser {
  return (
    UserInfoU._getInstance().getOtherUserInfo(conversation.userID ?? '') ??
    conversationPeer(conversation)
  );
}
