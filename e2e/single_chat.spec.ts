import type { Browser, Locator, Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { currentRoute, signInAs, type SignedIn } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;
const imId = (id: number) => `SNS_QovApp_${id}`;

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

async function nameOf(standIn: StandInHandle, id: number): Promise<string> {
  return (await standIn.hook<{ name: string }>(`users/${id}`, undefined, 'GET')).name;
}

/** A phone of its own: a second browser context signed in as `phone`. */
async function phoneOf(
  browser: Browser,
  standIn: StandInHandle,
  phone: string,
): Promise<{ page: Page; me: SignedIn }> {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('first', 'false'));
  const page = await context.newPage();
  const me = await signInAs(page, standIn, phone);
  return { page, me };
}

/** Opens the chat with `peerName` from the 消息 tab's conversation row. */
async function openChat(page: Page, peerName: string, lastText: string): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: '消息' }).tap();
  const row = page
    .getByRole('button')
    .filter({ has: page.getByRole('button', { name: `查看${peerName}的主页` }) })
    .first();
  await row.getByText(lastText).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '输入消息' }).fill(text);
  await page.getByRole('button', { name: '发送' }).tap();
}

const bubble = (page: Page, text: string): Locator =>
  page.getByRole('log', { name: '聊天记录' }).getByText(text, { exact: true });

test.describe('one-to-one chat', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('two people write both ways, and the sender sees the read mark', async ({
    browser,
    standIn,
  }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    const woman = await phoneOf(browser, standIn, WOMAN.phone);
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '你好呀' });

    await openChat(man.page, await nameOf(standIn, WOMAN.id), '你好呀');
    await expect(bubble(man.page, '你好呀')).toBeVisible();
    await say(man.page, '在的，晚上好');
    await expect(bubble(man.page, '在的，晚上好')).toBeVisible();
    await expect(man.page.getByRole('textbox', { name: '输入消息' })).toHaveValue('');
    // Every message asks the gate with the peer's server id.
    await expect
      .poll(async () => (await received(standIn, 'chat/chatGoing')).map((e) => e.body))
      .toEqual([expect.objectContaining({ target_id: WOMAN.id })]);
    // Not yet read: the peer has not opened the chat.
    await expect(man.page.getByRole('log').getByText('已读')).toBeHidden();

    await openChat(woman.page, await nameOf(standIn, MAN.id), '在的，晚上好');
    await expect(bubble(woman.page, '在的，晚上好')).toBeVisible();
    await expect(bubble(woman.page, '你好呀')).toBeVisible();
    await say(woman.page, '最近忙吗');

    await expect(bubble(man.page, '最近忙吗')).toBeVisible();
    await expect(man.page.getByRole('log').getByText('已读').first()).toBeVisible();
    await man.page.context().close();
    await woman.page.context().close();
  });

  test('a gate refusal toasts its text and closes the chat', async ({ browser, standIn }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '你好呀' });
    await standIn.hook(`users/${WOMAN.id}`, { standin_chat_going: '对方已关闭私信' }, 'PATCH');
    await openChat(man.page, await nameOf(standIn, WOMAN.id), '你好呀');
    await say(man.page, '还在吗');
    await expect(man.page.getByText('对方已关闭私信')).toBeVisible();
    await expect.poll(() => currentRoute(man.page)).toBe('/index');
    await man.page.context().close();
  });
});
