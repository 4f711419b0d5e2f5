/*
 * Checks what unlocking a refused conversation puts on screen for different answers and prices,
 * and which requests it sends. `unlock` signs a viewer in, caches the peer's profile and calls
 * `privateLetter` on the controller directly, so no conversation row is drawn. The cases then look
 * for texts and dialogs and read the requests the app recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATE_TARGETS } from '../../../server/store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { UserInfoU } from '../../storage/user_info_u';
import { KEFU } from '../../test_support/gate_probe_app';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { PrivateMsgController } from './private_msg_controller';

let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp(['/index', '/mine/vip']);
});
afterEach(() => {
  // The spy sits on a shared instance, so it is taken off here before the next test can meet it.
  vi.restoreAllMocks();
  stopStandInApp();
});

/**
 * Only the id varies: it ends both `conversationID` and `userID`, and the rest is empty as for a
 * chat without messages.
 */
function conversationWith(id: number): ImConversation {
  return {
    conversationID: `c2c_SNS_QovApp_${id}`,
    type: 1,
    userID: `SNS_QovApp_${id}`,
    showName: null,
    faceUrl: null,
    unreadCount: 0,
    orderkey: 0,
    lastMessage: null,
    draftText: null,
    draftTimestamp: null,
  };
}

/** The refused conversation's unlock, its peer's profile cached as the list caches it. */
async function unlock(viewer: string, target: number): Promise<void> {
  await app.signIn(viewer);
  // The identifier is the id as a string, the same form the chat-opening checks below compare
  // with.
  UserInfoU._getInstance().saveOtherUserInfo(
    UserInfoBean.fromJson({ id: target, identifier: String(target) }),
  );
  const c = new PrivateMsgController();
  // Called by hand because no widget mounts this controller.
  c.onInit();
  await act(() => c.privateLetter(conversationWith(target)));
  await app.settle();
}

/** A text on screen, or a dialog of that name. */
const seen = (text: string) =>
  screen.queryAllByText(text, { exact: false }).length > 0 ||
  screen.queryByRole('dialog', { name: text }) !== null;

const T = GATE_TARGETS;
const A = SEED_ACCOUNTS;

describe('the conversation list`s unlock, by the answer`s type and prices', () => {
  // Columns: case name, viewer's phone, target, texts that must show, texts that must not. `seen`
  // matches parts of texts, so the absent "消耗" rules out both the key offer "消耗1/0钥匙解锁" and the
  // coin offer "消耗金币解锁私信".
  it.each<[string, string, number, string[], string[]]>([
    ['VIP only', A.completeMan.phone, T.vipOnly, ['该功能仅限VIP使用'], []],
    ['too few coins', A.completeMan.phone, T.plain, ['余额不足'], []],
    ['customer service only', A.completeMan.phone, T.kefuOnly, [KEFU], ['消耗']],
    [
      'another type: both ways, keys named',
      A.completeMan.phone,
      T.other,
      [KEFU, '消耗1/0钥匙解锁'],
      [],
    ],
    ['another type without prices', A.completeMan.phone, T.noData, [KEFU, '消耗金币解锁私信'], []],
    [
      'a free use still offers customer service',
      A.completeWoman.phone,
      T.plain,
      [KEFU, '消耗1/0钥匙解锁'],
      [],
    ],
    ['keys: one button', A.vip.phone, T.plain, ['消耗1/2钥匙解锁'], [KEFU]],
  ])('%s', async (_case, viewer, target, shown, absent) => {
    await unlock(viewer, target);
    for (const text of shown) expect(seen(text)).toBe(true);
    for (const text of absent) expect(seen(text)).toBe(false);
    // The array must match in length too, so this also proves the type was asked exactly once.
    expect(app.sent('chatStore/getChatType')).toMatchObject([{ target_id: target }]);
  });

  it('an open chat opens at once; an unlock spends the price, then opens the chat', async () => {
    // Set before the unlock and resolved with nothing, so the test sees the call without opening a
    // real chat page.
    const open = vi.spyOn(TencentImU._getInstance(), 'toSingleChatPage').mockResolvedValue();
    await unlock(A.completeMan.phone, T.openMiniProgram);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: String(T.openMiniProgram) }),
    );

    // A second viewer in the same running app; the spy still holds the first call, which is why
    // the last check looks at the latest one only.
    await unlock(A.vip.phone, T.plain);
    act(() => fireEvent.click(screen.getByRole('button', { name: '消耗1/2钥匙解锁' })));
    await app.settle();
    // One entry in all: the chat that was already open sent no unlock request, and the button
    // press sent a single one.
    expect(app.sent('chatStore/unlock')).toMatchObject([{ target_id: T.plain }]);
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ identifier: String(T.plain) }));
  });
});
