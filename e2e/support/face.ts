import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Does the mouth action on the face-liveness stand-in's screen once its fake camera shows. */
export async function passMouthCapture(page: Page): Promise<void> {
  const camera = page.getByRole('dialog', { name: '人脸采集' });
  await expect(camera.getByText('请张张嘴')).toBeVisible();
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await camera.getByRole('button', { name: '完成动作' }).tap();
}
