/*
 * Settings for the browser tests: a phone-sized Chinese-locale chromium with touch, a fixed
 * location and fake camera and microphone input, so no test waits on a permission prompt or real
 * hardware.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium_path.ts';

/**
 * With fullyParallel off, tests of one file run in order in one worker while files share the
 * workers. Keys after the device spread override it, so the viewport is 375 by 812.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    permissions: ['geolocation', 'camera', 'microphone'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
});
