import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATE_TARGETS } from '../../../server/store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import GateProbePage from '../../m5_index/gate_probe_page';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { TencentImU, type ToSingleChatArgs } from '../../tencent_im/tencent_im_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_page/show_toast', () => ({
  showToast: (text?: string | null) => text && toasts.push(text),
}));

const A = SEED_ACCOUNTS;
const T = GATE_TARGETS;
const KEFU = '跳转添加客服企业微信';

let app: StandInApp;
let chats: ToSingleChatArgs[];

beforeEach(async () => {
  toasts.length = 0;
  chats = [];
  // The messaging wrapper opens the chat; here it only has to be asked with the right user.
  vi.spyOn(TencentImU._getInstance(), 'toSingleChatPage').mockImplementation(async (args) => {
    chats.push(args ?? {});
  });
  app = await startStandInApp(['/index', '/__test/gates', '/mine/contact', '/mine/vip'], {
    '/__test/gates': eagerPage('/__test/gates', () => new GateProbePage()).page,
  });
});
afterEach(() => {
  stopStandInApp();
  vi.restoreAllMocks();
});

async function viewAs(phone: string, targetId: number) {
  await app.signIn(phone);
  act(() => RouterU.toNamed('/__test/gates', { userId: targetId }));
  await app.settle(30);
}

const button = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  act(() => fireEvent.click(button(name)));
  await app.settle();
};
const kinds = () => appNavigator.getEntries().map((e) => e.kind);
const chatWith = () => chats.map((c) => [c.identifier, c.userInfoBean?.id]);

describe('the private-letter gate by answer', () => {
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
    await viewAs(phone, target);
    await tap('私信');
    expect(app.sent('chatStore/getChatType')).toEqual([
      expect.objectContaining({ target_id: target }),
    ]);
    check();
    expect(chats).toEqual([]);
  });

  it('9 opens the chat with the user at once, no dialog', async () => {
    await viewAs(A.completeMan.phone, T.openMiniProgram);
    await tap('私信');
    expect(kinds()).toEqual(['page', 'page']);
    expect(chatWith()).toEqual([[String(T.openMiniProgram), T.openMiniProgram]]);
  });

  it('a successful unlock opens the chat straight away, without a toast', async () => {
    await viewAs(A.completeWoman.phone, T.plain);
    await tap('私信');
    await tap('消耗1/3次数解锁私信');
    expect(app.sent('chatStore/unlock')).toEqual([expect.objectContaining({ target_id: T.plain })]);
    expect(chatWith()).toEqual([[String(T.plain), T.plain]]);
    expect(toasts).toEqual([]);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it.each([
    ['the price request', 'api/qovapp/chatStore/getChatType', false],
    ['the unlock', 'api/qovapp/chatStore/unlock', true],
  ])('a failure of %s toasts its message and opens no chat', async (_n, path, confirm) => {
    await viewAs(A.completeWoman.phone, T.plain);
    await planFault(app.standIn, { path, status: 422, body: '{"message":"暂时无法私信"}' });
    await tap('私信');
    if (confirm) await tap('消耗1/3次数解锁私信');
    expect(toasts).toEqual(['暂时无法私信']);
    expect(chats).toEqual([]);
  });
});

describe('two pages open at once', () => {
  it('each private-letter button acts on its own page`s user', async () => {
    await viewAs(A.completeMan.phone, T.openBoth);
    act(() => RouterU.toNamed('/mine/contact'));
    act(() => RouterU.toNamed('/__test/gates', { userId: T.openMiniProgram }));
    await app.settle(30);
    await tap('私信');
    act(() => RouterU.back());
    act(() => RouterU.back());
    await app.settle();
    await tap('私信');
    expect(chatWith()).toEqual([
      [String(T.openMiniProgram), T.openMiniProgram],
      [String(T.openBoth), T.openBoth],
    ]);
  });
});
