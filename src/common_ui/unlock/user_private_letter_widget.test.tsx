/*
 * Drives the private-letter button through a probe app with seeded accounts and target users, and
 * checks what each gate answer leads to. Each test signs in as one account viewing one target,
 * taps the button, then looks at the dialog, the requests sent, the toasts and the chats asked
 * for. The chat page itself is replaced by a spy that records its arguments in a list reset before
 * each test. The last test stacks two pages to show that their controllers do not share a user.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATE_TARGETS } from '../../../server/store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { RouterU } from '../../router/router_u';
import { TencentImU, type ToSingleChatArgs } from '../../tencent_im/tencent_im_u';
import {
  button,
  KEFU,
  kinds,
  startGateProbeApp,
  type GateProbeApp,
} from '../../test_support/gate_probe_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { stopStandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';

// The recorder takes the place of the real toast module, so messages land in the toasts array,
// which is emptied before each test.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const A = SEED_ACCOUNTS;
const T = GATE_TARGETS;

let app: GateProbeApp;
let chats: ToSingleChatArgs[];

beforeEach(async () => {
  toasts.length = 0;
  chats = [];
  // The messaging wrapper opens the chat; here it only has to be asked with the right user.
  vi.spyOn(TencentImU._getInstance(), 'toSingleChatPage').mockImplementation(async (args) => {
    // The arguments are optional in the signature, so a call without them is still recorded, as an
    // empty object.
    chats.push(args ?? {});
  });
  app = await startGateProbeApp();
});
afterEach(() => {
  stopStandInApp();
  vi.restoreAllMocks();
});

/**
 * Pairs the identifier with the id of the user record, so one assertion proves that both arguments
 * name the same person. The identifier is the id as a string.
 */
const chatWith = () => chats.map((c) => [c.identifier, c.userInfoBean?.id]);

describe('the private-letter gate by answer', () => {
  // Each row holds a label, the phone to sign in with, the target's id and a check. The check is a
  // function because the dialog it queries exists only after the tap.
  it.each<[string, string, number, () => void]>([
    [
      '1: the VIP notice',
      A.completeMan.phone,
      T.vipOnly,
      () => expect(screen.getByText('请开通白银以上VIP')).toBeTruthy(),
    ],
    [
      '5: the recharge sheet',
      A.completeMan.phone,
      T.plain,
      () => expect(screen.getByRole('dialog', { name: '余额不足' })).toBeTruthy(),
    ],
    [
      '6: one button spending a free use',
      A.completeWoman.phone,
      T.plain,
      () => {
        expect(button('消耗1/3次数解锁私信')).toBeTruthy();
        // A free use is the single way offered here, so customer service must not stand beside it.
        expect(screen.queryByRole('button', { name: KEFU })).toBeNull();
      },
    ],
    ['0 with keys', A.vip.phone, T.plain, () => expect(button('消耗1/2次数解锁')).toBeTruthy()],
    [
      '0 with coins',
      A.superAdmin.phone,
      T.plain,
      () => expect(button('消耗20金币解锁私信')).toBeTruthy(),
    ],
    [
      '2: customer service only',
      A.completeMan.phone,
      T.kefuOnly,
      () => {
        expect(button(KEFU)).toBeTruthy();
        // Every unlock button's text starts with 消耗, so one pattern rules out keys, coins and free
        // uses alike.
        expect(screen.queryByText(/^消耗/)).toBeNull();
      },
    ],
    [
      'another type: customer service beside the unlock',
      A.completeMan.phone,
      T.other,
      () => {
        expect(button(KEFU)).toBeTruthy();
        expect(button('消耗20金币解锁私信')).toBeTruthy();
      },
    ],
    [
      'an answer without prices',
      A.completeMan.phone,
      T.noData,
      () => expect(button('消耗次数解锁')).toBeTruthy(),
    ],
  ])('%s', async (_name, phone, target, check) => {
    await app.viewAs(phone, target);
    await app.tap('私信');
    // Comparing the whole list also proves that one tap sends exactly one price request.
    expect(app.sent('chatStore/getChatType')).toEqual([
      expect.objectContaining({ target_id: target }),
    ]);
    check();
    // Whatever the dialog offers, asking the price alone must not open the chat.
    expect(chats).toEqual([]);
  });

  it('9 opens the chat with the user at once, no dialog', async () => {
    await app.viewAs(A.completeMan.phone, T.openMiniProgram);
    await app.tap('私信');
    // Only page entries remain on the stack, so no dialog was left above them.
    expect(kinds()).toEqual(['page', 'page']);
    expect(chatWith()).toEqual([[String(T.openMiniProgram), T.openMiniProgram]]);
  });

  it('a successful unlock opens the chat straight away, without a toast', async () => {
    await app.viewAs(A.completeWoman.phone, T.plain);
    await app.tap('私信');
    await app.tap('消耗1/3次数解锁私信');
    // The confirmation sends one unlock request for the same target; the chat follows from its
    // success without a second tap.
    expect(app.sent('chatStore/unlock')).toEqual([expect.objectContaining({ target_id: T.plain })]);
    expect(chatWith()).toEqual([[String(T.plain), T.plain]]);
    expect(toasts).toEqual([]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  // The last column tells whether the dialog's button must be pressed to reach the failing
  // request: the price request already fails on the first tap, the unlock only after confirming.
  it.each([
    ['the price request', 'api/qovapp/chatStore/getChatType', false],
    ['the unlock', 'api/qovapp/chatStore/unlock', true],
  ])('a failure of %s toasts its message and opens no chat', async (_n, path, confirm) => {
    await app.viewAs(A.completeWoman.phone, T.plain);
    // Planned before the tap, because that tap already sends the price request.
    await planFault(app.standIn, { path, status: 422, body: '{"message":"暂时无法私信"}' });
    await app.tap('私信');
    if (confirm) await app.tap('消耗1/3次数解锁私信');
    expect(toasts).toEqual(['暂时无法私信']);
    expect(chats).toEqual([]);
  });
});

describe('two pages open at once', () => {
  it('each private-letter button acts on its own page`s user', async () => {
    await app.viewAs(A.completeMan.phone, T.openBoth);
    // Another page goes between the two probe pages, so two steps back are needed later to reach
    // the first one.
    act(() => RouterU.toNamed('/mine/contact'));
    act(() => RouterU.toNamed('/__test/gates', { userId: T.openMiniProgram }));
    await app.settle(30);
    // The upper page is tapped first, while the lower one is still on the stack with its own
    // controller.
    await app.tap('私信');
    act(() => RouterU.back());
    act(() => RouterU.back());
    await app.settle();
    await app.tap('私信');
    // The upper page's user comes first and the lower page's second. A controller shared by both
    // pages would repeat one user or swap them.
    expect(chatWith()).toEqual([
      [String(T.openMiniProgram), T.openMiniProgram],
      [String(T.openBoth), T.openBoth],
    ]);
  });
});
