import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { StatusEnum } from '../../base_page/status_enum';
import { PayUtil } from '../../common_ui/pay/pay_util';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import { LoadingU } from '../../https/loading_u';
import { UserInfoU } from '../../storage/user_info_u';
import { MemberMain } from '../../tools/bean/member_main';
import { PayOption } from '../../tools/bean/pay_option';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import {
  lastDayOf,
  MineVipController,
  nextSwitchValue,
  payButtonText,
} from './mine_vip_controller';

// Vitest hoists this above the imports, so the controller gets the recorder and its messages can
// be read from `toasts`.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const MAN = SEED_ACCOUNTS.completeMan;
const VIP = SEED_ACCOUNTS.vip;
const SHEET = '添加「Velmora」企业微信';
const MEMBER_PATH = 'api/qovapp/package/myMemberApp';

let app: StandInApp;
let events: EventBean[] = [];
let stopListening: () => void = () => {};
/**
 * Controllers opened by the running test, kept so that the clean-up can dispose them.
 */
const made: MineVipController[] = [];
beforeEach(async () => {
  app = await startStandInApp();
  events = [];
  stopListening = EventManager.getInstance().listen((e) => events.push(e)).cancel;
});
afterEach(() => {
  for (const c of made.splice(0)) c.dispose();
  stopListening();
  stopStandInApp();
  vi.restoreAllMocks();
});

/**
 * Signing in must come first: the controller reads the cached profile as it is constructed, and
 * `onReady` starts the first load at once.
 */
async function opened(phone: string = MAN.phone): Promise<MineVipController> {
  await app.signIn(phone);
  const c = new MineVipController();
  made.push(c);
  c.onInit();
  c.onReady();
  await app.settle();
  return c;
}

const codes = () => events.map((e) => e.code);

describe('the rules of the page', () => {
  // The fallback uses `??`, which skips null but not an empty string. So an empty supreme date
  // ends the search and gives "", even though the gold date is "2025-05-01".
  it.each([
    [
      'the supreme date first',
      { level_one: '2025-01-01', level_three: '2026-01-01' },
      '2026-01-01',
    ],
    ['a present empty date counts', { level_three: '', level_two: '2025-05-01' }, ''],
    ['the only level held', { level_one: '2025-04-01' }, '2025-04-01'],
    ['no level at all', {}, ''],
  ])('last_day: %s', (_name, json, lastDay) => {
    expect(lastDayOf(MemberMain.fromJson(json))).toBe(lastDay);
  });

  // Only 2 means on. 0 and null both count as off, so a tap on them sends 2.
  it.each([
    [2, 1],
    [1, 2],
    [0, 2],
    [null, 2],
  ])('a switch at %s sends %i', (current, sent) => {
    expect(nextSwitchValue(current)).toBe(sent);
  });

  // Without a choice the price is empty but the blank after it stays, hence the leading space in
  // the last two texts.
  it.each([
    ['a chosen option on a held level', { amount: 30 }, true, '￥30 续费VIP特权'],
    ['a chosen option on a level not held', { amount: 68 }, false, '￥68 开通VIP特权'],
    ['no choice on a level not held', null, false, ' 开通VIP特权'],
    ['no choice on a held level', null, true, ' 续费VIP特权'],
  ])('the pay button: %s', (_name, option, held, text) => {
    expect(payButtonText(option && PayOption.fromJson(option), held)).toBe(text);
  });
});

describe('the VIP centre', () => {
  // The page starts on level 1 although this account holds only supreme, so the first prices and
  // privileges asked for are those of silver.
  it('loads the member record, then level 1 prices and privileges and the switch values', async () => {
    const c = await opened(VIP.phone);
    expect(c.status).toBe(StatusEnum.success);
    expect([c.memberMain?.levelOne, c.memberMain?.levelThree]).toEqual([null, expect.any(String)]);
    expect(app.sent('package/getOption')).toEqual([
      expect.objectContaining({ charge_type: 2, member_class: 1 }),
    ]);
    expect(app.sent('package/getMemberRules')).toEqual([expect.objectContaining({ level: 1 })]);
    expect([c.options.length, c.rules.length, c.vipSet?.isHideRank]).toEqual([2, 6, 2]);
  });

  it('a failed first load shows the error view; the retry loads again', async () => {
    await planFault(app.standIn, { path: MEMBER_PATH, status: 500, body: '{"message":"服务忙"}' });
    const c = await opened();
    expect([c.status, c.message]).toEqual([StatusEnum.error, '服务忙']);
    // Repeats by hand what the retry does, a loading view and then `onReady` again. The planned
    // fault was spent on the first request, so this one succeeds.
    c.showLoadingView();
    c.onReady();
    await app.settle();
    expect(c.status).toBe(StatusEnum.success);
  });

  // The VIP account holds supreme only; its switches are rank 2, visits 0, online 1.
  it.each([
    [
      'supreme on the supreme card, a switch at 2',
      VIP,
      null,
      2,
      'is_hide_rank',
      { is_hide_rank: 1 },
    ],
    [
      'supreme on the supreme card, a switch at 0',
      VIP,
      null,
      2,
      'is_hide_visit_target',
      { is_hide_visit_target: 2 },
    ],
    [
      'supreme on the supreme card, a switch at 1',
      VIP,
      null,
      2,
      'is_hide_online',
      { is_hide_online: 2 },
    ],
    ['supreme only on the silver card', VIP, null, 0, 'is_hide_rank', null],
    ['supreme only on the gold card', VIP, null, 1, 'is_hide_rank', null],
    [
      'silver on the silver card',
      MAN,
      { '1': '2025-06-01' },
      0,
      'is_hide_online',
      { is_hide_online: 2 },
    ],
    ['no level on the silver card', MAN, null, 0, 'is_hide_online', null],
  ])('switches by level: %s', async (_name, account, memberships, card, key, sent) => {
    // Must happen before the page opens, because the first load is what brings the memberships
    // into the controller.
    if (memberships) await app.patchUser(account.id, { memberships });
    const c = await opened(account.phone);
    // Card 0 is the level already on show, so `changeCard` returns early there; the other cards
    // load new rows. That is why the rule is looked up only after settling.
    c.changeCard(card);
    await app.settle();
    const rule = c.rules.find((r) => r.switchKey === key)!;
    const before = c.getType(rule);
    await c.switchType(rule);
    await app.settle();
    const changes = app.sent('user/changeUserInfo');
    if (sent === null) {
      // The level check runs before the request, so a refusal leaves nothing sent and the switch
      // as it was. Holding supreme does not open the switches on the lower cards: the level on
      // show itself must be held.
      expect([toasts, changes, c.getType(rule)]).toEqual([['VIP等级不足，无法操作'], [], before]);
    } else {
      expect(changes).toEqual([expect.objectContaining(sent)]);
      // A switch at 2 read as on, sends 1 and reads as off; one at 0 or 1 read as off, sends 2 and
      // reads as on. Either way the result is the opposite of `before`.
      expect([toasts, c.getType(rule)]).toEqual([['修改成功'], !before]);
    }
  });

  // An empty string is present but carries no date, so `isHeld` treats it like null.
  it('a level present but empty is not held', async () => {
    await planFault(app.standIn, {
      path: MEMBER_PATH,
      status: 200,
      body: '{"level_one":"","level_two":null,"level_three":null}',
    });
    const c = await opened(VIP.phone);
    await c.switchType(c.rules.find((r) => r.switchKey === 'is_hide_rank')!);
    expect([toasts, c.levelHeld]).toEqual([['VIP等级不足，无法操作'], false]);
  });

  // The new value is stored only after the server has accepted it, so after a refusal the switch
  // still holds 2 and reads as on.
  it('a refused switch change toasts and keeps the switch', async () => {
    const c = await opened(VIP.phone);
    c.changeCard(2);
    await app.settle();
    const rule = c.rules.find((r) => r.switchKey === 'is_hide_rank')!;
    await planFault(app.standIn, {
      path: 'api/qovapp/user/changeUserInfo',
      status: 422,
      body: '{"message":"操作太频繁"}',
    });
    await c.switchType(rule);
    expect([toasts, c.getType(rule)]).toEqual([['操作太频繁'], true]);
  });

  // `getType` gives null for two reasons, which this test separates: the switch values have not
  // arrived, or the row's key is not among the known fields.
  it('rows with an unknown key, and every row before the switch values, have no switch', async () => {
    await planFault(app.standIn, {
      path: 'api/qovapp/package/getMemberRules',
      status: 200,
      body: '[{"title":"神秘特权","switch_key":"is_hide_gift"},{"title":"隐藏排行","switch_key":"is_hide_rank"}]',
    });
    await planFault(app.standIn, {
      path: 'api/qovapp/package/mySettings',
      status: 500,
      body: '{}',
    });
    const c = await opened(VIP.phone);
    expect(c.rules.map((r) => c.getType(r))).toEqual([null, null]);
    c.vipSet = null;
    await c._getVipSet();
    // With the values loaded, the unknown key still has no switch, while the rank switch at 2
    // reads as on.
    expect(c.rules.map((r) => c.getType(r))).toEqual([null, true]);
  });

  // Gold's replies are held back 80 ms and supreme's are not, so gold's arrive last. Without the
  // reply guards they would overwrite the supreme rows.
  it('prices and privileges of a card the carousel has left are dropped, and their overlay ends', async () => {
    const c = await opened(VIP.phone);
    await planFault(app.standIn, { path: 'api/qovapp/package/getOption', delayMs: 80 });
    await planFault(app.standIn, { path: 'api/qovapp/package/getMemberRules', delayMs: 80 });
    c.changeCard(1); // gold, answered late
    await app.settle();
    c.changeCard(2); // supreme, answered at once
    // Waits longer than the 80 ms delay, so the late gold replies have come in before the checks.
    await app.settle(150);
    expect(c.type).toBe(3);
    expect(c.options.map((o) => o.id)).toEqual([301, 302, 303, 304]);
    expect(c.rules).toHaveLength(9);
    // The privileges request shows a loading overlay, which must end even for a reply that is
    // dropped.
    expect(LoadingU._getInstance().isShowing).toBe(false);
  });

  // The list on hand belongs to level 1 while the card shows level 3, so the failure clears it.
  // Position 0 is still chosen but points at nothing, and `chosenOption` is null.
  it('when the new card`s prices fail, the old card`s prices are no longer payable', async () => {
    const c = await opened(VIP.phone);
    c.chooseOption(0);
    await planFault(app.standIn, {
      path: 'api/qovapp/package/getOption',
      status: 500,
      body: '{"message":"网络错误"}',
    });
    c.changeCard(2);
    await app.settle();
    expect([toasts, c.options, c.chosenOption]).toEqual([['网络错误'], [], null]);
  });

  // The controller keeps a position, not an option. Position 3 is option 304 on supreme but lies
  // past the end of gold's list, so paying there only toasts. Position 1 chosen on supreme becomes
  // option 202 once gold is on show.
  it('the chosen position stays when the level changes; past the list`s end it is no choice', async () => {
    const pay = vi.spyOn(PayUtil, 'selectPayType').mockImplementation(() => {});
    const c = await opened(VIP.phone);
    c.pay();
    expect(toasts).toEqual(['请选择充值选项']);
    c.changeCard(2);
    await app.settle();
    c.chooseOption(3);
    c.pay();
    c.changeCard(1);
    await app.settle();
    expect([c.chosenIndex, c.chosenOption?.id]).toEqual([3, undefined]);
    c.pay();
    c.changeCard(0);
    c.changeCard(2);
    await app.settle();
    c.chooseOption(1);
    c.changeCard(1);
    await app.settle();
    c.pay();
    expect(toasts).toEqual(['请选择充值选项', '请选择充值选项']);
    expect(pay.mock.calls).toEqual([
      [304, 2],
      [202, 2],
    ]);
  });

  // A refresh fetches the member record again, which makes two requests with the first load, but
  // leaves prices, privileges and switch values alone.
  it('a payment refreshes once: the cached profile learns the level, one 4004, the sheet', async () => {
    const c = await opened(VIP.phone);
    const before = app.sent('package/getOption').length;
    c.receiveEventMsg(new EventBean(EventCode.paymentFinished));
    await app.settle(); // the page hears its own 4004 on the bus, and lets it pass
    await app.settle();
    expect(app.sent('package/myMemberApp')).toHaveLength(2);
    expect(codes()).toEqual([EventCode.profileChanged]);
    expect(app.sent('package/getOption')).toHaveLength(before);
    expect(app.sent('package/getMemberRules')).toHaveLength(1);
    expect(app.sent('package/mySettings')).toHaveLength(1);
    const cached = UserInfoU._getInstance().getMyInfo();
    // The cached profile takes its last day from the supreme date, the highest level present.
    expect([cached?.isMember, cached?.member?.lastDay]).toEqual([true, c.memberMain?.levelThree]);
    expect(screen.getByRole('dialog', { name: SHEET })).toBeTruthy();
  });

  // The two events are the one posted here and the controller's answer. The controller remembers
  // its own event and ignores it; otherwise each refresh would set off the next one, and the
  // member requests would not stop at two.
  it('a 4004 posted elsewhere starts one refresh, which posts one 4004 of its own', async () => {
    await opened(VIP.phone);
    new EventBean(EventCode.profileChanged).sendEvent();
    await app.settle();
    await app.settle();
    expect(app.sent('package/myMemberApp')).toHaveLength(2);
    expect(codes()).toEqual([EventCode.profileChanged, EventCode.profileChanged]);
  });

  // The refresh reads the cached profile anew instead of saving the copy taken when the page
  // opened. The bio changed in between proves it: it would be lost if the old copy were written
  // back.
  it('with no level held the refresh keeps is_member and last_day, saves and posts 4004', async () => {
    const c = await opened(MAN.phone);
    const cached = UserInfoU._getInstance().getMyInfo()!;
    cached.bio = '刚改过';
    UserInfoU._getInstance().saveMyInfo(cached);
    c.receiveEventMsg(new EventBean(EventCode.paymentFinished));
    await app.settle();
    const after = UserInfoU._getInstance().getMyInfo();
    expect([after?.isMember, after?.member, after?.bio]).toEqual([false, null, '刚改过']);
    expect(codes()).toEqual([EventCode.profileChanged]);
    expect(screen.queryByRole('dialog', { name: SHEET })).toBeNull();
  });

  // A failure returns before the cached profile, the event and the sheet are touched. The page
  // already shows its content, so its status stays at success and the message appears as a toast.
  it('a failed refresh toasts only: no sheet, no profile change, no 4004', async () => {
    const c = await opened(VIP.phone);
    await planFault(app.standIn, { path: MEMBER_PATH, status: 500, body: '{"message":"服务忙"}' });
    c.receiveEventMsg(new EventBean(EventCode.paymentFinished));
    await app.settle();
    expect([toasts, codes(), c.status]).toEqual([['服务忙'], [], StatusEnum.success]);
    expect(screen.queryByRole('dialog', { name: SHEET })).toBeNull();
  });
});
