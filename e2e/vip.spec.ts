import { currentRoute, openMainTab } from './support/app';
import { SEED_ACCOUNTS } from './support/accounts';
import { expect, test } from './support/fixtures';
import { pressBox } from './support/pointer';
import { Touch } from './support/touch';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const VIP = SEED_ACCOUNTS.vip;

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('buying silver VIP through WeChat pay shows the new date on the card and the badge on the mine tab', async ({
  page,
  standIn,
}) => {
  await openMainTab(page, standIn, MAN.phone, '我的');
  // Checked before paying, so that the badge found at the end can only come from the purchase.
  await expect(page.getByRole('img', { name: 'VIP' })).toHaveCount(0);
  await page.getByRole('button', { name: '立即开通' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/mine/vip');

  const silver = page.getByRole('group', { name: '白银会员' });
  await expect(silver.getByText('暂未开通')).toBeVisible();
  await expect(page.getByText('会员特权（6项）')).toBeVisible();
  // With no plan picked, the tap raises a hint instead of the payment sheet. Once a plan is
  // pressed, the button's name also carries the price.
  await page.getByRole('button', { name: '开通VIP特权' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请选择充值选项' })).toBeVisible();

  const plan = page.getByRole('button', { name: '3个月 ￥72' });
  await plan.tap();
  await expect(plan).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '￥72 开通VIP特权' }).tap();
  const methods = page.getByRole('dialog', { name: '选择支付方式' });
  await methods.getByRole('button', { name: '确认支付' }).tap();
  await page.getByRole('button', { name: '支付成功' }).tap();

  // 90 days from the stand-in's today, on the silver card; the level is held now.
  await expect(silver.getByText(/^到期时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(page.getByRole('button', { name: '￥72 续费VIP特权' })).toBeVisible();
  const orders = await standIn.hook<Array<{ productId: number; payType: number; paid: boolean }>>(
    'orders',
    undefined,
    'GET',
  );
  // One element in the array means exactly one order was made; objectContaining leaves its other
  // fields unchecked.
  expect(orders).toEqual([expect.objectContaining({ productId: 102, payType: 2, paid: true })]);
  // One refresh for the payment, none for the 4004 it posted.
  await expect.poll(async () => (await received(standIn, 'package/myMemberApp')).length).toBe(2);

  // Locators are strict: an action on a name that matches several elements throws, hence first().
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('img', { name: 'VIP' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '立即续费' })).toBeVisible();
});

test('a supreme member switches a privilege on the supreme card only, then renews and is offered the enterprise WeChat', async ({
  page,
  standIn,
}) => {
  await openMainTab(page, standIn, VIP.phone, '我的');
  await page.getByRole('button', { name: '立即续费' }).tap();
  await expect(page.getByRole('group', { name: '白银会员' }).getByText('暂未开通')).toBeVisible();

  // On the silver card the supreme member holds nothing to switch.
  const rank = page.getByRole('button', { name: '隐藏排行' });
  await expect(rank).toHaveAttribute('aria-pressed', 'true');
  await rank.tap();
  await expect(page.getByRole('status').filter({ hasText: 'VIP等级不足，无法操作' })).toBeVisible();

  const width = page.viewportSize()!.width;
  const finger = await Touch.on(page);
  // Each pair is the card to swipe away from and the privilege count of the card that follows:
  // leaving silver shows 8, leaving gold shows 9, so two passes end on the supreme card.
  for (const [card, count] of [
    ['白银会员', '8'],
    ['黄金会员', '9'],
  ]) {
    // The tap on the switch may have scrolled the cards out of view: back to the top, then
    // across the screen at the shown card's height once the page and the pager stand still.
    await page.mouse.move(width / 2, 600);
    // The wheel event goes to whatever lies under the mouse, which is why the pointer is placed
    // first.
    await page.mouse.wheel(0, -3000);
    const box = await pressBox(page.getByRole('group', { name: card }));
    const y = box.y + box.height / 2;
    // At the configured width of 375 the finger goes from x 300 to x 37.5 at one height, in 12
    // moves of about 22 pixels, then lifts.
    await finger.drag({ x: width * 0.8, y }, { x: width * 0.1, y });
    // Waiting for the new count keeps the next pass from looking for its card before this swipe
    // has taken effect.
    await expect(page.getByText(`会员特权（${count}项）`)).toBeVisible();
  }
  await expect(
    page.getByRole('group', { name: '至尊会员' }).getByText(/^到期时间：/),
  ).toBeVisible();
  await rank.tap();
  await expect(rank).toHaveAttribute('aria-pressed', 'false');
  // A single entry also proves that the refused tap on the silver card sent no request. The switch
  // going to unpressed is sent as 1.
  expect((await received(standIn, 'user/changeUserInfo')).map((r) => r.body.is_hide_rank)).toEqual([
    1,
  ]);

  await page.getByRole('button', { name: '1个月 ￥128' }).tap();
  await page.getByRole('button', { name: '￥128 续费VIP特权' }).tap();
  await page
    .getByRole('dialog', { name: '选择支付方式' })
    .getByRole('button', { name: '确认支付' })
    .tap();
  await page.getByRole('button', { name: '支付成功' }).tap();
  const sheet = page.getByRole('dialog', { name: '添加「Velmora」企业微信' });
  await expect(sheet.getByText('添加企业微信的优点：')).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
});
