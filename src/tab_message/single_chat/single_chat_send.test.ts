/*
 * Runs the chat controller's send and report paths against a test app with a signed-in account,
 * replacing only the messaging SDK and spying on the router. The table test varies three things:
 * whether the peer's record is stored, how the gate request answers, and which code the SDK
 * returns. Each case then checks the message's status and id, whether the SDK was called, whether
 * the chat closed and which toasts appeared. A second test checks which peer record goes to the
 * report page before and after the profile arrives.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS, SYSTEM_NOTICE_ID } from '../../../server/store/seed_users';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ImConversation, ImMessage } from '../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { SingleChatController } from './single_chat_controller';

// Vitest hoists this call above the imports, so the controller also gets the recorder and its
// toasts can be compared as plain text.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const PEER = SEED_ACCOUNTS.completeWoman.id;

let app: StandInApp;
const sendMessage = vi.fn();

/**
 * With `cachedPeer` the peer's record, which carries the numeric server id, is stored before the
 * controller exists; without it the chat starts with only what the conversation holds. The context
 * must be set before `onInit` is called.
 */
function openChat(cachedPeer: boolean, peer: number = PEER, showName = '她'): SingleChatController {
  if (cachedPeer) {
    UserInfoU._getInstance().saveOtherUserInfo(
      UserInfoBean.fromJson({ id: peer, identifier: String(peer) }),
    );
  }
  const chat = new SingleChatController();
  chat.context = {
    id: 'chat-entry',
    name: '/message/single_chat',
    kind: 'page',
    params: {
      v2timConversation: {
        conversationID: `c2c_SNS_QovApp_${peer}`,
        userID: `SNS_QovApp_${peer}`,
        showName,
        faceUrl: '',
      } as unknown as ImConversation,
    },
  } as never;
  chat.onInit();
  return chat;
}

// The app must be running before the sign-in. The SDK object has `sendMessage` only, so another
// SDK method called during a test would be undefined. The reset drops earlier calls, which keeps
// the count of one in the table test valid.
beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  TencentImU._replaceInstance({ sendMessage } as unknown as ImSdk);
  sendMessage.mockReset();
});
afterEach(() => {
  stopStandInApp();
  vi.restoreAllMocks();
});

/**
 * One row: the first fields set up the situation and the rest, from `status` on, are the expected
 * outcome. Status 1 is sending, 2 sent and 3 failed.
 */
type Case = {
  name: string;
  cachedPeer?: boolean;
  /**
   * Left out, the gate answers as the test app does by default and the message goes through.
   */
  gate?: 'refused' | 'absent' | 'fails';
  sendCode?: number;
  status: number;
  msgID: string | null;
  /**
   * True when the SDK was called exactly once, even if it refused: the row with code 80001 expects
   * `sent: true` with status 3.
   */
  sent: boolean;
  closed: boolean;
  toast: string[];
};

it.each<Case>([
  { name: 'gated and sent', status: 2, msgID: 'm-c1', sent: true, closed: false, toast: [] },
  {
    name: 'a gate reply without a record still sends',
    gate: 'absent',
    status: 2,
    msgID: 'm-c1',
    sent: true,
    closed: false,
    toast: [],
  },
  {
    name: 'refused by the gate: not sent, this chat closes',
    gate: 'refused',
    status: 1,
    msgID: null,
    sent: false,
    closed: true,
    toast: ['对方已关闭私信'],
  },
  {
    name: 'the gate request fails: marked failed, not sent',
    gate: 'fails',
    status: 3,
    msgID: null,
    sent: false,
    closed: false,
    toast: ['服务繁忙'],
  },
  {
    name: 'no server id yet: the gate refuses a null target',
    cachedPeer: false,
    status: 3,
    msgID: null,
    sent: false,
    closed: false,
    toast: [expect.any(String) as unknown as string],
  },
  {
    name: 'the service refuses the send',
    sendCode: 80001,
    status: 3,
    msgID: null,
    sent: true,
    closed: false,
    toast: [],
  },
])('$name', async ({ name: _name, cachedPeer = true, gate, sendCode = 0, ...expected }) => {
  // The text set on the peer is the same one the refused row expects as its toast.
  if (gate === 'refused') await app.patchUser(PEER, { standin_chat_going: '对方已关闭私信' });
  if (gate === 'absent') await app.patchUser(PEER, { standin_chat_going: 'absent' });
  if (gate === 'fails') {
    await planFault(app.standIn, {
      path: 'api/qovapp/chat/chatGoing',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
  }
  // The reply builds the server id from the local one, so `c1` comes back as `m-c1`. A non-zero
  // code carries no data, which is why `msgID` stays null in that row.
  sendMessage.mockImplementation(async ({ id }: { id: string }) =>
    sendCode === 0
      ? { code: 0, desc: '', data: { id, msgID: `m-${id}`, timestamp: 100 } }
      : { code: sendCode, desc: 'no', data: null },
  );
  const remove = vi.spyOn(RouterU, 'removeEntry').mockReturnValue(true);
  const chat = openChat(cachedPeer);
  const message = { id: 'c1', elemType: 1, isSelf: true, textElem: { text: '在吗' } } as ImMessage;

  // Not awaited yet: the next check needs the state that the synchronous start of the send leaves
  // behind.
  const sending = chat._sendMsg(message);
  // Created: shown at once, newest first, with its sending mark.
  expect([chat.messages[0], message.status]).toEqual([message, 1]);
  await sending;
  await app.settle();

  // `expected` is what remains of the row after the set-up fields are taken out, so a new expected
  // field in `Case` must be measured here too.
  expect({
    status: message.status,
    msgID: message.msgID ?? null,
    sent: sendMessage.mock.calls.length === 1,
    closed: remove.mock.calls.some(([id]) => id === 'chat-entry'),
    toast: toasts,
  }).toEqual(expected);
});

// Three calls but two expected routes: with `peer` null nothing is opened. The first call comes
// before anything is awaited, so it hands over the conversation's name with null ids.
it('举报 hands over the peer record the chat holds when chosen: the fresh one once it came', async () => {
  const toNamed = vi.spyOn(RouterU, 'toNamed').mockImplementation(() => {});
  const chat = openChat(false, SYSTEM_NOTICE_ID, '系统消息');
  chat.reportPeer();
  await chat._getOtherUserInfo();
  chat.reportPeer();
  chat.peer = null;
  chat.reportPeer();

  // The records are read only after all three calls. Had the fetched profile been written into the
  // first record, the first row would show its ids as well, so this also proves that the record
  // was replaced.
  const reported = toNamed.mock.calls.map(([route, params]) => {
    const user = params?.['content'] as UserInfoBean;
    return [route, user.name, user.id, user.identifier, params?.['chat']];
  });
  expect(reported).toEqual([
    ['/dynamic/report', '系统消息', null, null, true],
    ['/dynamic/report', expect.any(String), SYSTEM_NOTICE_ID, String(SYSTEM_NOTICE_ID), true],
  ]);
});
