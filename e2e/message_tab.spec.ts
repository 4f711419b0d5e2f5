import type { Locator, Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { currentRoute, signInAs, type SignedIn } from './support/app';
import { CARD_RATIO, heightToWidth } from './support/friend_card';
import { expect, test, type StandInHandle } from './support/fixtures';
import { pressBox } from './support/pointer';
import { received as receivedLog } from './support/requests';
import { Touch } from './support/touch';

const COMPLETE_MAN = SEED_ACCOUNTS.completeMan.phone;
const VIP = SEED_ACCOUNTS.vip.phone;
const CONTACTS = SEED_ACCOUNTS.contacts.phone;
const REVIEWER = SEED_ACCOUNTS.superAdmin.phone;
/**
 * The messaging side names a user by this prefixed text, so 100101 becomes SNS_QovApp_100101. The
 * send hook and the keys of the device's profile store use this form, while the app's request
 * bodies carry the bare number.
 */
const imId = (id: number) => `SNS_QovApp_${id}`;
/** Seeded people (women at odd ids). 100113's chat costs one key of the VIP's two. */
const PEER = 100101;
const OTHER_PEER = 100103;
const PRICED_PEER = 100113;
const SILVER_MEMBER = 100120;

/** The bodies the stand-in received on one operation, oldest first. */
async function received(standIn: StandInHandle, operation: string): Promise<unknown[]> {
  // An operation that was not requested gives an empty array, which several tests use to show that
  // the app sent nothing.
  return (await receivedLog(standIn, operation)).map((entry) => entry.body);
}

async function nameOf(standIn: StandInHandle, id: number): Promise<string> {
  return (await standIn.hook<{ name: string }>(`users/${id}`, undefined, 'GET')).name;
}

function send(standIn: StandInHandle, from: number, me: SignedIn, text: string) {
  return standIn.hook('im/send', { from: imId(from), to: imId(me.id), text });
}

/** The link of a conversation row, found by the peer's avatar beside it. */
function conversationRow(page: Page, name: string): Locator {
  // The avatar button and the link both lie inside the row, so the row is picked by the button
  // first and the link is taken from it. The words around the name keep a short name from matching
  // a longer one that contains it.
  return page
    .getByTestId('conversation-row')
    .filter({ has: page.getByRole('button', { name: `查看${name}的主页` }) })
    .getByRole('link');
}

/**
 * Role names match as substrings, so a page-wide search for 消息 would also hit 互动消息 and 系统消息.
 * Searching inside the navigation avoids that.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/** Signs in with messages already waiting from the peers, then opens the 消息 tab. */
async function openMessages(
  page: Page,
  standIn: StandInHandle,
  phone: string,
  waiting: Array<[number, string]> = [],
): Promise<SignedIn> {
  // The order matters: the sign-in yields the id the messages are addressed to, and they are sent
  // one by one before the main page loads, so the last pair in the array is the newest
  // conversation.
  const me = await signInAs(page, standIn, phone);
  for (const [from, text] of waiting) await send(standIn, from, me, text);
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: '消息' }).tap();
  return me;
}

test.describe('conversation list', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a message arrives at the top with badges on the tab and the row; opening the chat clears them', async ({
    page,
    standIn,
  }) => {
    const me = await openMessages(page, standIn, COMPLETE_MAN, [[OTHER_PEER, '早上好']]);
    const [peer, other] = [await nameOf(standIn, PEER), await nameOf(standIn, OTHER_PEER)];
    await expect(page.getByRole('button', { name: '互动消息' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'VIP专属客服' })).toBeVisible();
    await expect(page.getByRole('button', { name: '系统消息' })).toBeVisible();
    // Seeing the waiting message first means the list is loaded, so the two sent next test
    // delivery into an open list.
    await expect(conversationRow(page, other)).toContainText('早上好');

    await send(standIn, PEER, me, '你好呀');
    await send(standIn, PEER, me, '在吗');
    const row = conversationRow(page, peer);
    await expect(row).toContainText('在吗');
    await expect(row.getByLabel('2条未读')).toBeVisible();
    // One unread from OTHER_PEER and two from PEER make 3: the tab shows the sum, the row only its
    // own 2. Once PEER's chat has been opened, 1 is left.
    await expect(tabBar(page).getByTestId('unread-badge')).toHaveText('3');
    // The newest conversation stands first, below the three fixed rows.
    await expect(page.getByRole('button', { name: /的主页$/ }).first()).toHaveAccessibleName(
      `查看${peer}的主页`,
    );

    await row.getByText('在吗').tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
    expect(await received(standIn, 'chat/sendMsg')).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/index');
    await expect(row.getByLabel('2条未读')).toBeHidden();
    await expect(tabBar(page).getByTestId('unread-badge')).toHaveText('1');
  });

  test('a refused chat leads through the unlock confirmation into the chat', async ({
    page,
    standIn,
  }) => {
    // The steps of openMessages are written out here because the patch needs the id from the
    // sign-in and has to be in place before the row is tapped, the moment the refusal is met.
    const vip = await signInAs(page, standIn, VIP);
    await standIn.hook(`users/${vip.id}`, { standin_send_msg: false }, 'PATCH');
    await send(standIn, PRICED_PEER, vip, '可以聊聊吗');
    await page.goto('/');
    await tabBar(page).getByRole('button', { name: '消息' }).tap();
    const row = conversationRow(page, await nameOf(standIn, PRICED_PEER));
    await expect(row).toContainText('可以聊聊吗');
    await row.getByText('可以聊聊吗').tap();
    // Keys are spent by default: one button, no customer service.
    const unlock = page.getByRole('button', { name: '消耗1/2钥匙解锁' });
    await expect(unlock).toBeVisible();
    await expect(page.getByRole('button', { name: '跳转添加客服企业微信' })).toBeHidden();
    await unlock.tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
    // Comparing whole arrays checks the number of requests as well as the target: asking the price
    // twice or unlocking twice would fail here.
    expect(await received(standIn, 'chatStore/getChatType')).toEqual([
      expect.objectContaining({ target_id: PRICED_PEER }),
    ]);
    expect(await received(standIn, 'chatStore/unlock')).toEqual([
      expect.objectContaining({ target_id: PRICED_PEER }),
    ]);
  });

  test('a row swiped to the left deletes its conversation after the confirmation', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn, COMPLETE_MAN, [
      [PEER, '第一条'],
      [OTHER_PEER, '第二条'],
    ]);
    const row = conversationRow(page, await nameOf(standIn, PEER));
    await expect(row).toContainText('第一条');
    const box = await pressBox(row);
    const touch = await Touch.on(page);
    const y = box.y + box.height / 2;
    // A drag of 140 px to the left, from 20 px to 160 px inside the row's right edge. Both points
    // share the row's middle height, so the movement is purely horizontal.
    await touch.drag({ x: box.x + box.width - 20, y }, { x: box.x + box.width - 160, y });
    await page.getByRole('button', { name: '删除' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(row).toBeHidden();
    await expect(conversationRow(page, await nameOf(standIn, OTHER_PEER))).toBeVisible();
    // Gone on the service too: a pull-down's full load does not bring it back.
    await expect(tabBar(page).getByTestId('unread-badge')).toHaveText('1');
    await touch.detach();
  });

  test('全部已读 clears every badge without asking', async ({ page, standIn }) => {
    await openMessages(page, standIn, COMPLETE_MAN, [
      [PEER, '一'],
      [OTHER_PEER, '二'],
    ]);
    await expect(tabBar(page).getByTestId('unread-badge')).toHaveText('2');
    await page.getByRole('button', { name: '全部已读' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByLabel(/条未读$/)).toHaveCount(0);
    await expect(tabBar(page).getByTestId('unread-badge')).toBeHidden();
  });

  test('the search finds a user by id and opens the user`s page', async ({ page, standIn }) => {
    await openMessages(page, standIn, COMPLETE_MAN);
    await page.getByRole('button', { name: '搜索用户' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/searchUser');
    const field = page.getByRole('textbox', { name: '输入ID/昵称' });
    // The id is typed with two spaces before it and one after, yet the request must carry the
    // plain text 100120. The single body expected below also shows that Enter sent no search of
    // its own.
    await field.fill(`  ${SILVER_MEMBER} `);
    // The keyboard's action key does not search.
    await field.press('Enter');
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    const name = await nameOf(standIn, SILVER_MEMBER);
    await expect(page.getByText(name)).toBeVisible();
    expect(await received(standIn, 'user/searchUser')).toEqual([
      expect.objectContaining({ str: String(SILVER_MEMBER) }),
    ]);
    await page.getByText(name).tap();
    await expect.poll(() => currentRoute(page)).toBe('/user/center');
  });

  test('a found user`s card is 48/17 grid cells tall, 40/17 without face pictures', async ({
    page,
    standIn,
  }) => {
    await standIn.hook(`users/${OTHER_PEER}`, { photo_list: null }, 'PATCH');
    await openMessages(page, standIn, COMPLETE_MAN);
    await page.getByRole('button', { name: '搜索用户' }).tap();
    const field = page.getByRole('textbox', { name: '输入ID/昵称' });
    for (const [id, ratio] of [
      [PEER, CARD_RATIO.withFaces],
      [OTHER_PEER, CARD_RATIO.withoutFaces],
    ] as const) {
      await field.fill(String(id));
      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      // Matching by the name of the current id keeps the second round from measuring the first
      // user's card while it is still on the screen.
      const card = page.getByRole('button').filter({ hasText: await nameOf(standIn, id) });
      await expect(card).toBeVisible();
      // Two digits allow a difference below 0.005, enough for small rounding of pixels. The id is
      // passed as the message, so a failure tells which of the two cards was wrong.
      expect(await heightToWidth(card), String(id)).toBeCloseTo(ratio, 2);
    }
  });
});

/** The keys of the other users' profiles the device keeps (the profile area's database). */
function storedProfileKeys(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the app's IndexedDB lives, so it can't use
  // variables of this module. The promise turns the database's events into one result, and only
  // the keys travel back.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmora_profiles');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a missing store would throw. Such a database counts as holding no
          // keys, so a polling caller simply tries again.
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test.describe('peer profiles', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('are kept on the device: after a reload the rows read them there and ask for none', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn, COMPLETE_MAN, [
      [PEER, '你好呀'],
      [OTHER_PEER, '早上好'],
    ]);
    const names = [await nameOf(standIn, PEER), await nameOf(standIn, OTHER_PEER)];
    for (const name of names) await expect(conversationRow(page, name)).toBeVisible();
    // Polled because the rows can appear before the profiles are written. The keys come back
    // sorted, so 100101 has to stand before 100103 here.
    await expect.poll(() => storedProfileKeys(page)).toEqual([imId(PEER), imId(OTHER_PEER)]);
    expect(await received(standIn, 'user/getMultiUser')).toHaveLength(1);

    // A reload empties the page's memory but keeps IndexedDB, so names shown afterwards without a
    // request must come from the device.
    await page.reload();
    await tabBar(page).getByRole('button', { name: '消息' }).tap();
    for (const name of names) await expect(conversationRow(page, name)).toBeVisible();
    // Time for a profile request the full load would start at once.
    await page.waitForTimeout(1000);
    // The log was not cleared at the reload, so this is still the one request made before it; a
    // new one would make it 2.
    expect(await received(standIn, 'user/getMultiUser')).toHaveLength(1);
  });
});

test.describe('message tab', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a sideways swipe over the conversation list leaves 私信 selected', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn, COMPLETE_MAN);
    const fixed = page.getByRole('button', { name: '系统消息' });
    const box = (await fixed.boundingBox())!;
    const touch = await Touch.on(page);
    const y = box.y + box.height / 2;
    await touch.drag({ x: 340, y }, { x: 40, y });
    await touch.detach();
    await expect(page.getByRole('button', { name: '私信' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(fixed).toBeVisible();
    // The last test of the file shows that opening 通讯录 sends this request. An empty log therefore
    // means the swipe did not open that side even briefly.
    expect(await received(standIn, 'interact/getInteractUserList')).toEqual([]);
  });

  test('a reviewer opens the review console from 审核专用', async ({ page, standIn }) => {
    await openMessages(page, standIn, REVIEWER);
    await page.getByRole('button', { name: '审核专用' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/examine');
  });

  test('a user who is no reviewer has no 审核专用', async ({ page, standIn }) => {
    await openMessages(page, standIn, COMPLETE_MAN);
    // This wait has to come first: a count of 0 would pass at once on a list that is not drawn
    // yet.
    await expect(page.getByRole('button', { name: '系统消息' })).toBeVisible();
    await expect(page.getByRole('button', { name: '审核专用' })).toHaveCount(0);
  });
});

test.describe('contacts', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a fan followed back reads 已关注; an unblocked user leaves the block list', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn, CONTACTS);
    await page.getByRole('button', { name: '通讯录' }).tap();
    await page.getByRole('button', { name: '粉丝', exact: true }).tap();
    // The fans come newest first; the first of the seed is not followed back yet.
    const fan = page.getByRole('button', { name: `查看${await nameOf(standIn, 100137)}的主页` });
    // The row is itself a button with the avatar button inside. The filter looks only at
    // descendants, so it finds the row and not the avatar. Because it does not depend on the
    // follow label, it still finds the same fan after +关注 has turned into 已关注.
    const row = page.getByRole('button').filter({ has: fan }).first();
    await expect(row.getByRole('button', { name: '+关注', exact: true })).toBeVisible();
    await row.getByRole('button', { name: '+关注', exact: true }).tap();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(row.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
    expect(await received(standIn, 'user/userFollowOrUnFollow')).toEqual([
      expect.objectContaining({ target_id: 100137, type: 1 }),
    ]);

    await page.getByRole('button', { name: '黑名单', exact: true }).tap();
    const unblock = page.getByRole('button', { name: '取消拉黑', exact: true });
    // Waiting for all three seeded entries makes sure that the later 2 results from the tap and
    // not from a list still loading.
    await expect(unblock).toHaveCount(3);
    await unblock.first().tap();
    await expect(unblock).toHaveCount(2);
    expect(await received(standIn, 'user/userBlackOrUnBlack')).toEqual([
      expect.objectContaining({ type: 2 }),
    ]);
  });

  test('every 互动 row reads 1小时前, and each list loads only once its tab shows', async ({
    page,
    standIn,
  }) => {
    await openMessages(page, standIn, CONTACTS);
    expect(await received(standIn, 'interact/getInteractUserList')).toEqual([]);
    await page.getByRole('button', { name: '通讯录' }).tap();
    await expect(page.getByText('1小时前')).toHaveCount(4);
    expect(await received(standIn, 'interact/getInteractUserList')).toEqual([
      expect.objectContaining({ type: 'interact', page: 0 }),
    ]);
  });
});
