import type { Page } from '@playwright/test';
import { currentRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { SEED_ACCOUNTS } from './support/accounts';
import { CARD_RATIO, heightToWidth } from './support/friend_card';
import { pullUp } from './support/refresh';
import { received } from './support/requests';
import { Touch } from './support/touch';

const MAN = SEED_ACCOUNTS.completeMan.phone;
const WOMAN = SEED_ACCOUNTS.completeWoman.phone;
const VIP = SEED_ACCOUNTS.vip.phone;
const ADMIN = SEED_ACCOUNTS.superAdmin.phone;
/** A woman with a voice card, whose contact and chat the VIP opens by keys. */
const TARGET = 100113;

/** The bodies the stand-in received on one operation, oldest first. */
const sent = async (standIn: StandInHandle, operation: string) =>
  (await received(standIn, operation)).map((r) => r.body);
/**
 * Matches by substring among all status regions, so other messages on screen do not disturb the
 * check.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Puts the target first in the 推荐 list, with five photos, a video and a voice clip. */
async function featureTarget(standIn: StandInHandle): Promise<void> {
  // The far-future created_at makes her newer than any user with a real date, which suits the list
  // requested with type 'new'. Of the five photos just the first gets is_self 1.
  await standIn.hook(
    `users/${TARGET}`,
    {
      created_at: '2099-01-01 00:00:00',
      video_url: `seed/video/${TARGET}.mp4`,
      photos: [1, 2, 3, 4, 5].map((n) => ({
        source_url: `seed/photo/${TARGET}-${n}.svg`,
        is_self: n === 1 ? 1 : 0,
      })),
    },
    'PATCH',
  );
}

/** Scrolls the visible list that scrolls itself to its end, then pulls past it. */
async function pullUpGrid(page: Page): Promise<void> {
  // The callback runs inside the browser page, so it can use nothing from this module; its helpers
  // have to be defined within it.
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const box = el.getBoundingClientRect();
      // The grid on screen: the lists of the main page's other tabs are hidden, not gone.
      return (
        el.checkVisibility() &&
        getComputedStyle(el).overflowY === 'auto' &&
        el.scrollHeight > el.clientHeight &&
        box.width > 300 &&
        box.left >= 0 &&
        box.left < 10
      );
    });
    // Matches come in document order, where a nested element follows its ancestors, so the last
    // one is the innermost. If nothing matches, the first use of grid below throws and the test
    // stops there.
    const grid = scrollers.at(-1)!;
    // The list can grow while it is scrolled, so one look at the end is not enough: three frames
    // in a row must find it there, and any growth sets the count back to 0. The one-pixel slack
    // allows for fractional scrolling: 1399.5 + 600 counts as the end of a height of 2000.
    for (let settled = 0; settled < 3;) {
      grid.scrollTop = grid.scrollHeight;
      await frame();
      settled = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1 ? settled + 1 : 0;
    }
  });
  const touch = await Touch.on(page);
  // With the list already at its end, this 300-pixel upward drag has nothing left to scroll and
  // acts as the pull for more.
  await touch.drag({ x: 180, y: 650 }, { x: 180, y: 350 });
  await touch.detach();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
});

test('a man sees the women`s grid, filters it by city and loads more', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '推荐', selected: true })).toBeVisible();
  await expect(page.getByText('NO.1', { exact: true })).toBeVisible();
  await expect
    .poll(() => sent(standIn, 'index/users'))
    .toEqual([expect.objectContaining({ page: 0, type: 'new' })]);
  // objectContaining above ignores extra keys, so the absence of a city needs a check of its own.
  expect((await sent(standIn, 'index/users'))[0]).not.toHaveProperty('city');
  // The covers of the first screen's cards load at once and first of all; later ones wait.
  const coverImages = page.locator(
    '[data-testid="friend-card"] > div > [role="button"] > div > img',
  );
  // Joins the two attributes into one word pair per cover. A missing attribute prints as "null",
  // so 'lazy null' means lazy loading without a fetch priority.
  const covers = () =>
    coverImages.evaluateAll((imgs) =>
      imgs.map((i) => `${i.getAttribute('loading')} ${i.getAttribute('fetchpriority')}`),
    );
  // Works out the expected pairs from the layout itself. On a screen 800 high, a cover whose top
  // is at 780 should be 'eager high' and one at 800 'lazy null'.
  const onFirstScreen = () =>
    coverImages.evaluateAll((imgs) =>
      imgs.map((i) => (i.getBoundingClientRect().top < innerHeight ? 'eager high' : 'lazy null')),
    );
  // Two empty lists would be equal, so the comparison below only means something once a cover
  // exists.
  await expect.poll(async () => (await covers()).length).toBeGreaterThan(0);
  await expect.poll(covers).toEqual(await onFirstScreen());
  expect(await covers()).toContain('eager high');
  // Cards the list keeps ready below the screen wait too.
  expect(await covers()).toContain('lazy null');

  await page.getByRole('button', { name: '筛选' }).tap();
  const sheet = page.getByRole('dialog', { name: '请输入您想查看的城市' });
  await expect(sheet.getByText('北京市').first()).toBeVisible();
  // Confirmed without touching the picker, so the city it opened on is the one applied.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '北京市' })).toBeVisible();
  // A new filter starts the list over at page 0; the pull below must then ask for page 1 and keep
  // the city.
  await expect
    .poll(async () => (await sent(standIn, 'index/users')).at(-1))
    .toEqual(expect.objectContaining({ page: 0, type: 'new', city: '北京市' }));

  await pullUpGrid(page);
  await expect
    .poll(async () => (await sent(standIn, 'index/users')).at(-1))
    .toEqual(expect.objectContaining({ page: 1, city: '北京市' }));
});

test('a woman`s card in the grid is two cells wide and 48/17 cells tall', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  const card = page.getByTestId('friend-card').first().getByRole('button');
  await expect(card).toBeVisible();
  // By the title's figures the ratio is (48/17) / 2, about 1.41, and two decimals allow a
  // deviation below 0.005. At a width of 169 the card is about 239 tall.
  expect(await heightToWidth(card)).toBeCloseTo(CARD_RATIO.withFaces, 2);
  // Two columns of 169 units across the 375-unit screen.
  expect((await card.boundingBox())!.width).toBeCloseTo(169, 0);
});

test('a woman sees the men`s list, each man one row', async ({ page, standIn }) => {
  await signInAs(page, standIn, WOMAN);
  await page.goto('/');
  // A count of 0 also holds on a page not yet drawn, so this visible tab has to come before the
  // absence checks.
  await expect(page.getByRole('tab', { name: '推荐', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '颜值' })).toHaveCount(0);
  await expect(page.getByText('NO.1', { exact: true })).toHaveCount(0);
  // A "null" bio gives way to his character tags.
  await expect(page.getByText('Ta的性格：').first()).toBeVisible();
  // No polling needed: the tags seen above come with the list, so its request has already been
  // received.
  const lists = await sent(standIn, 'index/users');
  expect(lists[0]).toEqual(expect.objectContaining({ page: 0, type: 'new' }));
});

test('a first 附近 tap sends the position once', async ({ page, standIn }) => {
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  await page.getByRole('tab', { name: '附近' }).tap();
  await expect
    .poll(() => sent(standIn, 'local/setUserGeo'))
    .toEqual([expect.objectContaining({ latitude: 31.2304, longitude: 121.4737 })]);
  await expect
    .poll(async () => (await sent(standIn, 'index/users')).some((b) => b.type === 'local'))
    .toBe(true);
  // Coming back to 附近 is the case that could send the position again; the length below must still
  // be 1.
  await page.getByRole('tab', { name: '推荐' }).tap();
  await page.getByRole('tab', { name: '附近' }).tap();
  await page.getByRole('tab', { name: '颜值' }).tap();
  expect(await sent(standIn, 'local/setUserGeo')).toHaveLength(1);
});

test('a visitor follows, plays the voice card, opens the album, unlocks the contact and writes', async ({
  page,
  standIn,
}) => {
  await featureTarget(standIn);
  await signInAs(page, standIn, VIP);
  await page.goto('/');
  await page.getByRole('button').filter({ hasText: '小糖' }).first().tap();
  // Waiting for the album heading makes the single, unpolled read of the route reliable.
  await expect(page.getByText('Ta的相册')).toBeVisible();
  expect(await currentRoute(page)).toBe('/user/center');

  // The member follows her from the seed: unfollow, then follow again.
  await page.getByRole('button', { name: '已关注' }).tap();
  // The exact match matters, because 关注 is also part of 已关注 and would otherwise fit both states of
  // the button.
  await page.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  // The order of the two bodies ties the numbers to the taps: unfollowing sends type 2, following
  // again sends type 1.
  expect(await sent(standIn, 'user/userFollowOrUnFollow')).toEqual([
    expect.objectContaining({ target_id: TARGET, type: 2 }),
    expect.objectContaining({ target_id: TARGET, type: 1 }),
  ]);

  await page.getByRole('button', { name: '播放声音名片' }).tap();
  await expect(page.getByRole('button', { name: '停止声音名片' })).toBeVisible();
  await page.getByRole('button', { name: '停止声音名片' }).tap();
  await expect(page.getByRole('button', { name: '播放声音名片' })).toBeVisible();

  await page.getByRole('button', { name: '相册第3张' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/all/photo/gallery');
  // Going back must land on the profile, since the unlock steps continue there.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/user/center');

  await page.getByRole('button', { name: '立即解锁' }).tap();
  await page.getByRole('button', { name: '消耗1/2钥匙解锁' }).tap();
  await expect(page.getByRole('button', { name: '查看', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '私信' }).tap();
  await page.getByRole('button', { name: '消耗1/1次数解锁' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
  // Two unlocks were made but one body is listed, so the contact and the chat do not share this
  // operation.
  expect(await sent(standIn, 'chatStore/unlock')).toEqual([
    expect.objectContaining({ target_id: TARGET }),
  ]);
});

test('a man without membership is asked to become one before the video', async ({
  page,
  standIn,
}) => {
  await featureTarget(standIn);
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  await page.getByRole('button').filter({ hasText: '小糖' }).first().tap();
  await page.getByRole('button', { name: '播放视频' }).tap();
  await expect(page.getByText('请开通黄金以上VIP')).toBeVisible();
  // The prompt comes up over the profile; the route must not have moved on to a player.
  expect(await currentRoute(page)).toBe('/user/center');
});

test('the super administrator mutes a user for three days with a reason', async ({
  page,
  standIn,
}) => {
  await featureTarget(standIn);
  await signInAs(page, standIn, ADMIN);
  await page.goto('/');
  await page.getByRole('button').filter({ hasText: '小糖' }).first().tap();
  await page.getByRole('button', { name: '更多', exact: true }).tap();
  const menu = page.getByRole('dialog', { name: '选择操作' });
  await expect(menu.getByRole('button', { name: '封号' })).toBeVisible();
  await expect(menu.getByRole('button', { name: '停止推荐' })).toBeVisible();
  // The visible entries above prove that the menu is drawn, so these zero counts show that the
  // administrator's menu leaves out reporting and blocking.
  await expect(menu.getByRole('button', { name: '举报', exact: true })).toHaveCount(0);
  await expect(menu.getByRole('button', { name: '拉黑', exact: true })).toHaveCount(0);
  await menu.getByRole('button', { name: '禁言' }).tap();
  const dialog = page.getByRole('dialog', { name: '禁言' });
  // Confirming with no duration chosen must be refused with a toast and leave the dialog open for
  // the steps below.
  await dialog.getByRole('button', { name: '确认禁言' }).tap();
  await expect(toast(page, '请选择禁言类型')).toBeVisible();
  await dialog.getByRole('button', { name: '禁言3天' }).tap();
  await dialog.getByRole('textbox', { name: '处罚原因' }).fill('频繁发广告');
  await dialog.getByRole('button', { name: '确认禁言' }).tap();
  await expect(toast(page, '处罚成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  // The three-day choice travels as level 2 and the typed reason as mark. The single entry also
  // shows that the refused first confirm sent nothing.
  expect(await sent(standIn, 'manage/dealUser')).toEqual([
    expect.objectContaining({ target_id: TARGET, type: 1, level: 2, mark: '频繁发广告' }),
  ]);
});

test('the ranks switch periods and show the own place', async ({ page, standIn }) => {
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  await page.getByRole('button', { name: '排行榜' }).tap();
  const wealth = page.getByRole('region', { name: '财富榜' });
  await expect(wealth.getByText('未上榜')).toBeVisible();
  // Needs the exact match, or any text containing a 4 would do. Place 4 is the first one shown as
  // a row, after the three of the podium.
  await expect(wealth.getByText('4', { exact: true })).toBeVisible();
  await wealth.getByRole('button', { name: '月榜' }).tap();
  await expect
    .poll(async () => (await sent(standIn, 'rank/getRankList')).at(-1))
    .toEqual(expect.objectContaining({ page: 0, type: 1, child_type: 3 }));

  await page.getByRole('tab', { name: '魅力榜' }).tap();
  // The wealth board was left on 月榜, child_type 3, yet this board asks for child_type 1: the
  // chosen period is not carried over.
  await expect
    .poll(async () => (await sent(standIn, 'rank/getRankList')).at(-1))
    .toEqual(expect.objectContaining({ page: 0, type: 2, child_type: 1 }));
});

/**
 * The next ranking reply: entries named `prefix`, "号" and their place (a name ending in a digit,
 * which the podium shows just before the level), the first `id` upwards.
 */
async function nextRanking(standIn: StandInHandle, prefix: string, places: number[], id = 1) {
  // Levels fall as places rise, and user ids restart at 100200 on each call. Places [6, 7] with id
  // 6 give entry ids 6 and 7, users 100200 and 100201, and levels 14 and 13.
  const data = places.map((place, i) => ({
    id: id + i,
    user_id: 100200 + i,
    level: 20 - place,
    user: { id: 100200 + i, name: `${prefix}号${place}`, sex: 1 },
  }));
  // Replaces the reply with a body of our own under status 200, so the app treats it as a normal
  // ranking. It has to be set before the tap or pull that loads the list.
  await standIn.hook('fail', {
    path: 'api/qovapp/rank/getRankList',
    status: 200,
    body: JSON.stringify({ rank: 0, level: 0, data }),
  });
}

test('the ranking rows follow each reply: later pages go on, a new period replaces them', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN);
  await page.goto('/');
  await nextRanking(standIn, '甲', [1, 2, 3, 4, 5]);
  await page.getByRole('button', { name: '排行榜' }).tap();
  const rows = page.getByRole('region', { name: '财富榜' }).getByTestId('rank-row');
  // Five entries give two rows, as the first three places go to the podium. An array in toHaveText
  // checks count and order as well as text: place 4 has level 20 - 4 = 16.
  await expect(rows).toHaveText([/^4甲号4.*Lv\.16$/, /^5甲号5.*Lv\.15$/]);

  // Entry ids go on from 6, so they do not clash with those of the first page.
  await nextRanking(standIn, '乙', [6, 7], 6);
  await pullUp(page);
  await expect(rows).toHaveText([
    /^4甲号4.*Lv\.16$/,
    /^5甲号5.*Lv\.15$/,
    /^6乙号6.*Lv\.14$/,
    /^7乙号7.*Lv\.13$/,
  ]);

  // The same ids with other users: each row shows its new entry.
  await nextRanking(standIn, '丙', [1, 2, 3, 4, 5]);
  await page.getByRole('region', { name: '财富榜' }).getByRole('button', { name: '周榜' }).tap();
  await expect(rows).toHaveText([/^4丙号4.*Lv\.16$/, /^5丙号5.*Lv\.15$/]);
});

test('a ranked member sees his place', async ({ page, standIn }) => {
  const { token } = await signInAs(page, standIn, VIP);
  // Asks the server for the place directly with the member's token, so the expected number follows
  // the seed and is not fixed here.
  const res = await page.request.post(`${standIn.url}/api/qovapp/rank/getRankList`, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: JSON.stringify({
      from_app: 5,
      app_version: '1.0.0',
      client: 2,
      page: 0,
      type: 1,
      child_type: 1,
    }),
  });
  const { rank } = (await res.json()) as { rank: number };
  // Without this, a member with no place would let the test go on and look for a 0 on the page.
  expect(rank).toBeGreaterThan(0);
  await page.goto('/');
  await page.getByRole('button', { name: '排行榜' }).tap();
  const bar = page.getByRole('region', { name: '财富榜' });
  // The same number may also stand in the podium or a row; the own place comes last in the region.
  await expect(bar.getByText(String(rank), { exact: true }).last()).toBeVisible();
  await expect(bar.getByText('未上榜')).toHaveCount(0);
});
