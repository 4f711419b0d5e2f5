import type { ImConversation, ImMessage } from '../tencent_im/sdk/im_message';
import type { CollectAlbumBean } from '../tools/bean/collect_album_bean';
import type { UserInfoBean } from '../tools/bean/user_info_bean';

/** Every code posted or heard on the app-wide bus. 4005 is not used. */
export const EventCode = {
  /** A city was chosen in the people tab's city filter. */
  cityChosen: 1,
  /** The reviewers' search was started. */
  examineSearch: 1001,
  /** The user's own play invitation changed (deleted or saved). */
  myPlayChanged: 2001,
  /** The messaging service is signed in and ready. */
  imReady: 3001,
  /** Hold-to-talk pressed (1) or released or cancelled (0). */
  holdToTalk: 3002,
  /** The finger is in (1) or out of (0) the cancel area of hold-to-talk. */
  talkCancelArea: 3003,
  /** A voice clip was recorded. */
  voiceRecorded: 3004,
  /** A message is ready to be sent through the server's gate. */
  messageReady: 3005,
  /** The conversation list changed. */
  conversationsChanged: 3006,
  /** The chat peer's profile was loaded. */
  chatPeerLoaded: 3007,
  /** The collected gif faces changed. */
  collectedGifsChanged: 3008,
  /** A gif album was removed from the collection. */
  gifAlbumRemoved: 3009,
  /** A gif album was added to the collection. */
  gifAlbumAdded: 3010,
  /** The chat's message list was scrolled: close the keyboard and panels. */
  chatScrolled: 3011,
  /** An emoticon was picked. */
  emoticonPicked: 3012,
  /** The emoticon panel's delete key was pressed. */
  emoticonDeleted: 3013,
  /** The one-tap sign-in page asked for another way to sign in. */
  otherLogin: 3014,
  /** This account was signed in on another device. */
  kickedOff: 3015,
  /** A new message arrived. */
  newMessage: 3016,
  /** The peer has read the chat. */
  peerRead: 3017,
  /** A voice message started playing: every other voice view shows itself stopped. */
  voicePlayStarted: 3018,
  /** An administrator sent gifts. */
  giftsSent: 3019,
  /** A message was revoked. */
  messageRevoked: 3020,
  /** Re-edit a revoked text message. */
  reEditRevoked: 3021,
  /** The total unread count changed. */
  unreadTotal: 3022,
  /** The true-name check passed. */
  trueNamePassed: 4001,
  /** The real-person check passed. */
  realPersonPassed: 4002,
  /** A phone number was bound. */
  phoneBound: 4003,
  /** The signed-in user's profile changed; the cached profile is already updated. */
  profileChanged: 4004,
  /** A payment finished and the profile was reloaded. */
  paymentFinished: 4006,
  /** The user's photos changed and the profile was reloaded. */
  photosChanged: 4007,
} as const;

export type EventCodeValue = (typeof EventCode)[keyof typeof EventCode];

/** The payloads each code carries; a code without payload takes an empty object. */
export type EventPayloads = {
  [EventCode.cityChosen]: { text: string };
  [EventCode.examineSearch]: { text: string };
  [EventCode.myPlayChanged]: Record<never, never>;
  [EventCode.imReady]: Record<never, never>;
  // "tag" in a chat's own events: the chat's instance tag, so only that chat acts on them.
  [EventCode.holdToTalk]: { value: 0 | 1; map: { tag: string } };
  [EventCode.talkCancelArea]: { value: 0 | 1; map: { tag: string } };
  [EventCode.voiceRecorded]: { map: { filePath: string; recordTime: number; tag: string } };
  [EventCode.messageReady]: { map: { v2timMessage: ImMessage; tag: string } };
  [EventCode.conversationsChanged]: { map: { list: ImConversation[] } };
  [EventCode.chatPeerLoaded]: { map: { user: UserInfoBean; tag: string } };
  [EventCode.collectedGifsChanged]: Record<never, never>;
  /** `value`: the album's id. */
  [EventCode.gifAlbumRemoved]: { value: number };
  [EventCode.gifAlbumAdded]: { map: { bean: CollectAlbumBean } };
  [EventCode.chatScrolled]: { map: { tag: string } };
  /** `text`: the emoticon's code. */
  [EventCode.emoticonPicked]: { text: string; map: { tag: string } };
  [EventCode.emoticonDeleted]: { map: { tag: string } };
  [EventCode.otherLogin]: Record<never, never>;
  [EventCode.kickedOff]: Record<never, never>;
  [EventCode.newMessage]: { data: ImMessage };
  /** `text`: the peer's messaging id; one event per receipt. */
  [EventCode.peerRead]: { text: string };
  [EventCode.voicePlayStarted]: Record<never, never>;
  /** `data`: the decoded control message with its "gift" list. */
  [EventCode.giftsSent]: { data: Record<string, unknown> };
  /** `text`: the message id. */
  [EventCode.messageRevoked]: { text: string };
  /** `text`: the revoked message's text. */
  [EventCode.reEditRevoked]: { text: string | null; map: { tag: string } };
  /** `value`: the count; none reads as 0. */
  [EventCode.unreadTotal]: { value?: number | null };
  [EventCode.trueNamePassed]: Record<never, never>;
  [EventCode.realPersonPassed]: Record<never, never>;
  /** `text`: the masked number (first 3 digits, "****", last 4). */
  [EventCode.phoneBound]: { text: string };
  [EventCode.profileChanged]: Record<never, never>;
  [EventCode.paymentFinished]: Record<never, never>;
  [EventCode.photosChanged]: Record<never, never>;
};

/** The "type" of an administrator's control message. */
export const AdminControlType = {
  /** Gifts were sent: the main page shows the gift dialog (event 3019). */
  gifts: '9998',
  /** The profile changed on the server: reload it, save it, post 4004. */
  profileRefresh: '9997',
  /** The login ends: back to sign-in. */
  loginEnded: '599',
} as const;
