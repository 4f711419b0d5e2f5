import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { WechatUtil } from '../orq_sande_pay/wechat_util';
import { installSystemBack } from '../router/system_back';
import { settings } from '../settings';
import { StorageU } from '../storage/storage_u';
import { AppInfo } from '../tools/app_info';
import { AppU } from '../tools/app_u';
import { isNativeShell, NativeChannel } from '../tools/native_channel';
import { MyApp, MyAppView } from './my_app';

function logSkipped(name: string, reason: unknown): void {
  console.warn(`[start-up] ${name} skipped:`, reason instanceof Error ? reason.message : reason);
}

/** A platform step that a browser cannot do is logged, and start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logSkipped(name, error);
  }
}

/** Only the shell, a full-screen page or an installed web app may lock the orientation. */
function mayLockOrientation(): boolean {
  if (isNativeShell() || document.fullscreenElement) return true;
  return window.matchMedia?.('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (o: string) => Promise<void>;
  };
  if (!orientation?.lock) throw new Error('no orientation lock here');
  // Known at once, and told without building an error: asked in a browser tab, the browser
  // refuses only after a round trip, which every launch would wait for.
  if (!mayLockOrientation()) return logSkipped('orientation lock', 'not in a browser tab');
  await orientation.lock('portrait-primary');
}

function setSystemBars(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#0C0E1B');
}

async function readAppVersion(): Promise<void> {
  AppInfo.appVersion = settings.appVersion;
  if (isNativeShell()) AppInfo.appVersion = await AppU.version();
}

/** The start-up sequence, in its order; each awaited step finishes before the next begins. */
export async function main(): Promise<void> {
  await step('orientation lock', lockPortrait);
  await step('system bars', setSystemBars);
  await step('app version', readAppVersion);
  let shown = () => {};
  const firstScreenShown = new Promise<void>((resolve) => (shown = resolve));
  NativeChannel.holdWebSides(firstScreenShown);
  StorageU.holdProfiles(firstScreenShown);
  void WechatUtil.register().catch((error: unknown) =>
    console.warn('[start-up] WeChat registration failed:', error),
  );
  await StorageU.init();

  MyApp.prepare(firstScreenShown);
  installSystemBack();
  // Written out, and loaded apart, so a production build holds nothing of the handle.
  if (import.meta.env.VITE_TEST_HANDLE === '1') {
    (await import('./test_handle')).installTestHandle();
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyAppView onShown={shown} />
    </StrictMode>,
  );
}
