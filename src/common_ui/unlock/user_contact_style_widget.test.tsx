import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATE_TARGETS } from '../../../server/store/seed_wallets.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { CONTACT_CARD_MINI_PROGRAM } from '../../../server/api/keyStore.ts';
import { StandInWechat } from '../../orq_sande_pay/stand_in_wechat';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import {
  button,
  KEFU,
  kinds,
  startGateProbeApp,
  type GateProbeApp,
} from '../../test_support/gate_probe_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { stopStandInApp } from '../../test_support/stand_in_app';
import { SAFETY_NOTICE } from './user_contact_style_dialog';
import { toasts } from '../../test_support/toast_recorder';

// Vitest lifts this above the imports, so the controller and dialogs already load the recorder in
// place of the real toast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const A = SEED_ACCOUNTS;
const T = GATE_TARGETS;

let app: GateProbeApp;

// The customer service's code is fetched on its first use; here it is in place before the taps.
beforeAll(() => import('../../orq_sande_pay/open_customer_service'));

beforeEach(async () => {
  // The array is shared with the recorder module, so it is emptied in place; an imported binding
  // cannot be reassigned.
  toasts.length = 0;
  app = await startGateProbeApp();
});
afterEach(stopStandInApp);

const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * The target of each price request in the order sent, which shows both how often the gate asked
 * and for whom.
 */
const asked = () =>
  app.sent('keyStore/getKeyType').map((b) => (b as { target_id: number }).target_id);

describe('the contact row', () => {
  it('on the own profile reads "修改" and opens the contact editor without asking the server', async () => {
    await app.viewAs(A.completeMan.phone, A.completeMan.id);
    await app.tap('修改');
    expect(appNavigator.currentRoute()).toBe('/mine/contact');
    expect(appNavigator.currentParams()).toEqual({});
    // The own-profile branch navigates before the gate is reached, so no price is asked.
    expect(asked()).toEqual([]);
  });

  // Both fields have to be missing for the row to disappear. The picture has no such condition, so
  // it stays tappable.
  it('is left out for a user with neither WeChat id nor card, the picture stays', async () => {
    await app.patchUser(T.plain, { qrcode_str: null, qrcode_url: null });
    await app.viewAs(A.completeMan.phone, T.plain);
    expect(screen.queryByRole('button', { name: '立即解锁' })).toBeNull();
    expect(button('联系方式')).toBeTruthy();
  });

  it('shows the icons of what the user has and the masked id', async () => {
    await app.viewAs(A.completeMan.phone, T.plain);
    expect(screen.getByAltText('微信')).toBeTruthy();
    expect(screen.getByAltText('二维码')).toBeTruthy();
    expect(screen.getByText('wx****')).toBeTruthy();
    expect(button('立即解锁')).toBeTruthy();
  });
});

describe('the contact gate by answer', () => {
  // The answer depends on the viewer as well as the target: the plain target gives type 5, 6 or 0
  // depending on who is signed in. Each row holds the viewer, the target and a check to run once
  // the gate has answered.
  it.each<[string, string, number, () => void]>([
    [
      '1: the VIP notice, silver wording',
      A.completeMan.phone,
      T.vipOnly,
      () => expect(screen.getByText('请开通白银以上VIP')).toBeTruthy(),
    ],
    [
      '5: the recharge sheet',
      A.completeMan.phone,
      T.plain,
      () => {
        // The two pages are the app's first page and the user page; the recharge offer is a sheet
        // on top of them, not a dialog.
        expect(kinds()).toEqual(['page', 'page', 'sheet']);
        expect(screen.getByRole('dialog', { name: '余额不足' })).toBeTruthy();
      },
    ],
    [
      '6: one button spending a free use, no customer service',
      A.completeWoman.phone,
      T.plain,
      () => {
        // The 3 is the number of free uses this viewer holds, and the 1 is what this unlock takes.
        expect(button('消耗1/3次数解锁联系方式')).toBeTruthy();
        expect(screen.queryByRole('button', { name: KEFU })).toBeNull();
        expect(screen.getByText(SAFETY_NOTICE)).toBeTruthy();
      },
    ],
    [
      '0 with keys: one button spending keys',
      A.vip.phone,
      T.plain,
      () => expect(button('消耗1/2钥匙解锁')).toBeTruthy(),
    ],
    [
      '0 with coins only: one button spending coins',
      A.superAdmin.phone,
      T.plain,
      () => expect(button('消耗50金币解锁联系方式')).toBeTruthy(),
    ],
    [
      '2: customer service only',
      A.completeWoman.phone,
      T.kefuOnly,
      () => {
        expect(button(KEFU)).toBeTruthy();
        // Consume texts start with "消耗", so finding none proves that no unlock button is offered
        // beside customer service.
        expect(screen.queryByText(/^消耗/)).toBeNull();
      },
    ],
    [
      'another type: customer service beside the consume text',
      A.completeMan.phone,
      T.other,
      () => {
        expect(button(KEFU)).toBeTruthy();
        expect(button('消耗50金币解锁联系方式')).toBeTruthy();
        expect(screen.getByText('“添加客服企业微信”')).toBeTruthy();
        expect(screen.getByText(SAFETY_NOTICE)).toBeTruthy();
      },
    ],
    [
      'an answer without prices: the consume text names only keys',
      A.completeMan.phone,
      T.noData,
      () => expect(button('消耗钥匙解锁')).toBeTruthy(),
    ],
    [
      '9 with a WeChat id and a card: the contact with both buttons',
      A.completeMan.phone,
      T.openBoth,
      () => {
        // The search stays inside the dialog, so text in the row beneath cannot satisfy it.
        const shown = within(screen.getByRole('dialog', { name: '解锁成功' }));
        expect(shown.getByText(`wx_gate_${T.openBoth}`)).toBeTruthy();
        expect(button('点击复制')).toBeTruthy();
        expect(button('扫码添加')).toBeTruthy();
      },
    ],
  ])('%s', async (_name, phone, target, check) => {
    await app.viewAs(phone, target);
    // This target is already unlocked for the viewer, so its row reads "查看" from the start. That
    // tap still asks the price, and type 9 then opens the contact.
    await app.tap(target === T.openBoth ? '查看' : '立即解锁');
    expect(asked()).toEqual([target]);
    check();
  });

  // The mini program is launched directly only when the answer has a card path and no WeChat id;
  // with an id present the dialog opens instead.
  it('9 with only a card opens its mini program at once, no dialog', async () => {
    await app.viewAs(A.completeMan.phone, T.openMiniProgram);
    await app.tap('查看');
    expect(kinds()).toEqual(['page', 'page']);
    expect(app.wechatCalls('launchMiniProgram')).toEqual([
      {
        username: CONTACT_CARD_MINI_PROGRAM,
        path: `pages/card/index?user_id=${T.openMiniProgram}`,
        type: 0,
      },
    ]);
  });

  it('the picture runs the same gate', async () => {
    await app.viewAs(A.completeMan.phone, T.vipOnly);
    await app.tap('联系方式');
    expect(screen.getByText('请开通白银以上VIP')).toBeTruthy();
  });

  it('customer service closes the dialog, then opens the customer-service mini program', async () => {
    await app.viewAs(A.completeWoman.phone, T.kefuOnly);
    await app.tap('立即解锁');
    await app.tap(KEFU);
    // The confirmation is gone and nothing took its place, because customer service opens outside
    // the app's own stack.
    expect(kinds()).toEqual(['page', 'page']);
    expect(app.sent('box/open')).toHaveLength(1);
    expect(app.wechatCalls('launchMiniProgram')).toEqual([
      expect.objectContaining({ username: StandInWechat.serviceMiniProgram }),
    ]);
  });

  it('a failed price request toasts its message and changes nothing', async () => {
    await app.viewAs(A.completeMan.phone, T.plain);
    // The fault is set once the page is up and names the price path, so it is the tap's request
    // that fails.
    await planFault(app.standIn, {
      path: 'api/qovapp/keyStore/getKeyType',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    await app.tap('立即解锁');
    expect(toasts).toEqual(['服务繁忙']);
    expect(kinds()).toEqual(['page', 'page']);
  });
});

describe('unlocking a contact', () => {
  it('spends, turns the button into "查看" and toasts, without showing the contact', async () => {
    await app.viewAs(A.completeWoman.phone, T.plain);
    await app.tap('立即解锁');
    await app.tap('消耗1/3次数解锁联系方式');
    expect(app.sent('keyStore/unlock')).toEqual([expect.objectContaining({ target_id: T.plain })]);
    expect(toasts).toEqual(['解锁成功']);
    expect(kinds()).toEqual(['page', 'page']);
    // The label changes without reloading the page: a successful unlock sets the flag on the
    // record in memory and redraws the status button.
    expect(buttonTexts()).toContain('查看');
    expect(buttonTexts()).not.toContain('立即解锁');

    // Unlocking shows no contact by itself. This second tap asks the price again, and the server
    // now answers that the contact is open.
    await app.tap('查看');
    const shown = within(screen.getByRole('dialog', { name: '解锁成功' }));
    expect(shown.getByText(`wx_gate_${T.plain}`)).toBeTruthy();
    // Read from the server's side: one free use of 3 was spent, and viewing the contact afterwards
    // cost nothing, so 2 remain.
    const wallet = (await app.standIn.hook(`/__standin/wallet/${A.completeWoman.id}`)).json;
    expect(wallet).toMatchObject({ free_unlocks: 2 });
  });

  it('a refused unlock toasts its message and the button stays', async () => {
    await app.viewAs(A.completeWoman.phone, T.plain);
    await app.tap('立即解锁');
    // Planned after the price was answered, so the confirmation opens normally and the refusal
    // meets the spending step.
    await planFault(app.standIn, {
      path: 'api/qovapp/keyStore/unlock',
      status: 422,
      body: '{"message":"余额不足，请先充值"}',
    });
    await app.tap('消耗1/3次数解锁联系方式');
    expect(toasts).toEqual(['余额不足，请先充值']);
    // The unlock flag is set only after a successful answer, so the row still offers the unlock.
    expect(button('立即解锁')).toBeTruthy();
  });
});

describe('the unlocked contact', () => {
  it('"点击复制" copies, closes and says so', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await app.viewAs(A.completeMan.phone, T.openBoth);
    await app.tap('查看');
    await app.tap('点击复制');
    expect(write).toHaveBeenCalledWith(`wx_gate_${T.openBoth}`);
    expect(toasts).toEqual(['复制成功']);
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('a failed copy says so and keeps the contact on screen', async () => {
    // Browsers can reject a clipboard write. The dialog has to stay open then, so the user can
    // still read the id.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    await app.viewAs(A.completeMan.phone, T.openBoth);
    await app.tap('查看');
    await app.tap('点击复制');
    expect(toasts).toEqual(['复制失败']);
    expect(
      within(screen.getByRole('dialog', { name: '解锁成功' })).getByText(`wx_gate_${T.openBoth}`),
    ).toBeTruthy();
  });

  it('"扫码添加" opens the card mini program and leaves the dialog open', async () => {
    await app.viewAs(A.completeMan.phone, T.openBoth);
    await app.tap('查看');
    await app.tap('扫码添加');
    expect(app.wechatCalls('launchMiniProgram')).toEqual([
      {
        username: CONTACT_CARD_MINI_PROGRAM,
        path: `pages/card/index?user_id=${T.openBoth}`,
        type: 0,
      },
    ]);
    // Unlike copying, scanning does not close the dialog, so the id stays at hand.
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });
});

describe('two user pages open at once', () => {
  it('each row acts on its own page`s user', async () => {
    await app.viewAs(A.superAdmin.phone, T.plain);
    // A page between the two, as a chat stands between two user pages.
    act(() => RouterU.toNamed('/mine/contact'));
    // Opens a second user page for another user while the first one stays alive below, each with
    // its own controller.
    act(() => RouterU.toNamed('/__test/gates', { userId: T.other }));
    await app.settle(30);
    await app.tap('立即解锁');
    // Three steps back remove the second page's confirmation, that page itself and the contact
    // editor, leaving the first user page on top.
    for (let i = 0; i < 3; i++) act(() => RouterU.back());
    await app.settle();
    await app.tap('立即解锁');
    await app.tap('消耗50金币解锁联系方式');
    // One request per page, each for its own user. A controller shared between the pages would
    // send the same target twice or spend for the wrong one.
    expect(asked()).toEqual([T.other, T.plain]);
    expect(app.sent('keyStore/unlock')).toEqual([expect.objectContaining({ target_id: T.plain })]);
  });
});
