import type { Locator, Page } from '@playwright/test';
import { currentRoute } from './app';
import { expect, type StandInHandle } from './fixtures';

/**
 * Opens the chat with `peerId` from the 消息 tab by its row's last text, and shows the chat's gif
 * panel under its input bar.
 */
export async function openGifPanel(
  page: Page,
  standIn: StandInHandle,
  peerId: number,
  lastText: string,
): Promise<Locator> {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '消息' })
    .tap();
  const peer = (await standIn.hook<{ name: string }>(`users/${peerId}`, undefined, 'GET')).name;
  await page
    .getByTestId('conversation-row')
    .filter({ has: page.getByRole('button', { name: `查看${peer}的主页` }) })
    .getByRole('link')
    .getByText(lastText)
    .tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
  await page.getByRole('button', { name: '动图' }).tap();
  const panel = page.getByRole('region', { name: '表情面板' });
  await expect(panel).toBeVisible();
  return panel;
}
