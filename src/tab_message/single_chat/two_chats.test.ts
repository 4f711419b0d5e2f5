/*
 * Opens two chats at the same time and checks that what is typed in the top one leaves the other
 * untouched. Each chat is a screen controller, an input bar and an emoticon panel joined by the
 * screen's instance tag. Both chats share one SDK object, whose recorded receivers show where a
 * message went.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImConversation, ImMessage } from '../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { FaceWidgetController } from '../widget/single_chat_bottom_widget/face/face_widget_controller';
import { SingleChatBottomController } from '../widget/single_chat_bottom_widget/single_chat_bottom_controller';
import { SingleChatController } from './single_chat_controller';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const FIRST_PEER = 100004;
const SECOND_PEER = 100101;

let app: StandInApp;
/**
 * Numbers the created messages so that each gets its own local id, `c1`, then `c2`.
 */
let created = 0;
/**
 * The replies are given here once, so `beforeEach` uses `mockClear`, which forgets the calls but
 * keeps these implementations.
 */
const sdk = {
  createTextMessage: vi.fn(async ({ text }: { text: string }) => ({
    code: 0,
    desc: '',
    data: { id: `c${++created}`, elemType: 1, isSelf: true, textElem: { text } } as ImMessage,
  })),
  sendMessage: vi.fn(async ({ id }: { id: string; receiver: string }) => ({
    code: 0,
    desc: '',
    data: { id, msgID: `m-${id}`, timestamp: 100 } as ImMessage,
  })),
};

/**
 * The screen and its bar are both given this route, with the same entry id and the same params.
 */
function route(id: string, params: Record<string, unknown>) {
  return { id, name: '/message/single_chat', kind: 'page', params } as never;
}

/** One chat as its page builds it: the screen's controller, then its input bar and emoticons. */
function openChat(entryId: string, peerId: number) {
  const conversation = {
    conversationID: `c2c_SNS_QovApp_${peerId}`,
    userID: `SNS_QovApp_${peerId}`,
    showName: String(peerId),
    faceUrl: '',
    draftText: null,
  } as unknown as ImConversation;
  const params = { v2timConversation: conversation };
  const chat = new SingleChatController();
  chat.context = route(entryId, params);
  chat.onInit();
  // The screen's controller must exist first, since its tag is what ties the bar and the panel to
  // this chat.
  const bar = new SingleChatBottomController(chat.instanceTag);
  bar.context = route(entryId, params);
  bar.onInit();
  // Needs no context or `onInit` here: a tap only sends an event that carries the tag.
  const faces = new FaceWidgetController(chat.instanceTag);
  return { chat, bar, faces };
}

beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  // Both peers are stored with their ids, so either chat could pass the gate and a message sent
  // from the wrong one would show up.
  for (const id of [FIRST_PEER, SECOND_PEER]) {
    UserInfoU._getInstance().saveOtherUserInfo(
      UserInfoBean.fromJson({ id, identifier: String(id) }),
    );
  }
  TencentImU._replaceInstance(sdk as unknown as ImSdk);
  sdk.sendMessage.mockClear();
});
afterEach(stopStandInApp);

it("with two chats open, a text and an emoticon reach only the top chat's peer", async () => {
  const under = openChat('e1', FIRST_PEER);
  const top = openChat('e2', SECOND_PEER);
  top.bar.onTextChanged('你好');
  // The tap travels as an event with the top chat's tag. The bar below must ignore it, while the
  // top bar appends the name in brackets: `你好` becomes `你好[困]`.
  top.faces.clickFace('困');
  await app.settle();
  expect([under.bar.text, top.bar.text]).toEqual(['', '你好[困]']);

  await top.bar.clickSendTextBtn();
  await app.settle();
  expect(sdk.sendMessage.mock.calls.map(([args]) => args.receiver)).toEqual([
    `SNS_QovApp_${SECOND_PEER}`,
  ]);
  // The gate is asked once, with the peer's numeric id rather than the prefixed user id that the
  // SDK receives.
  expect(app.sent('chat/chatGoing')).toEqual([expect.objectContaining({ target_id: SECOND_PEER })]);
  expect(top.chat.messages.map((m) => [m.textElem?.text, m.status])).toEqual([['你好[困]', 2]]);
  expect(under.chat.messages).toEqual([]);
});
