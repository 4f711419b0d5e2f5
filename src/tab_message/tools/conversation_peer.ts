import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { webAddress } from '../../tools/web_address';

/**
 * The peer as the messaging service shows them, until their profile is at hand: the name and the
 * avatar, which is drawn only from a web address.
 */
export function conversationPeer(conversation: ImConversation | null | undefined): UserInfoBean {
  return UserInfoBean.fromJson({
    name: conversation?.showName ?? null,
    avatar: { url: webAddress(conversation?.faceUrl) },
  });
}
