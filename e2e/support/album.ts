import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect } from './fixtures';

/** The path of one of the app's own pictures, to pick from the "device". */
export const picture = (name: string): string =>
  fileURLToPath(new URL(`../../public/images/${name}.png`, import.meta.url));

/** The album sheet: the files from the device, then 完成. */
export async function pickFromAlbum(page: Page, files: string[]): Promise<void> {
  await page.getByLabel('从设备添加图片').setInputFiles(files);
  await expect(page.getByText(new RegExp(`选择图片（${files.length}/\\d+）`))).toBeVisible();
  await page.getByRole('button', { name: '完成' }).tap();
}
