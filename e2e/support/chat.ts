/*
 * Drives chats between users through the app's own screens, finding things by role and label. A
 * test can sign in a second user with phoneOf and play both ends of a conversation. openChat
 * starts from the main page and hands over to tapConversation, which returns once the chat route
 * is on top; say, messageField, chatLog and bubble then work on that open chat.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { currentRoute, signInAs, type SignedIn } from './app';
import { expect, type StandInHandle } from './fixtures';

export const imId = (id: number): string => `SNS_QovApp_${id}`;

export const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: '底部导航' });

export async function nameOf(standIn: StandInHandle, id: number): Promise<string> {
  return (await standIn.hook<{ name: string }>(`users/${id}`, undefined, 'GET')).name;
}

/** A phone of its own: a second browser context signed in as `phone`. */
export async function phoneOf(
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
  // A context made by hand gets nothing from the page fixture, so the first-launch flag is written
  // here, before any page loads; without it the agreement tip would cover the screen.
  await context.addInitScript(() => localStorage.setItem('first', 'false'));
  const page = await context.newPage();
  const me = await signInAs(page, standIn, phone);
  return { page, me };
}

/** Opens the chat with `peerName` from the 消息 tab's conversation row. */
export async function openChat(page: Page, peerName: string, lastText: string): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: '消息' }).tap();
  await tapConversation(page, peerName, lastText);
}

/** Taps the conversation row of `peerName` whose summary shows `lastText`. */
export async function tapConversation(
  page: Page,
  peerName: string,
  lastText: string,
): Promise<void> {
  const row = page
    .getByTestId('conversation-row')
    .filter({ has: page.getByRole('button', { name: `查看${peerName}的主页` }) })
    .getByRole('link');
  await row.getByText(lastText).tap();
  // The tap returns before the route has changed, so this keeps a caller from typing while the
  // list still shows.
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
}

export const messageField = (page: Page): Locator =>
  page.getByRole('textbox', { name: '输入消息' });

export async function say(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await page.getByRole('button', { name: '发送' }).tap();
}

export const chatLog = (page: Page): Locator => page.getByRole('log', { name: '聊天记录' });

/**
 * Exact, so "hi" does not also match a bubble saying "hi there".
 */
export const bubble = (page: Page, text: string): Locator =>
  chatLog(page).getByText(text, { exact: true });
