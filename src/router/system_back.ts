import { AppU } from '../tools/app_u';
import { isNativeShell } from '../tools/native_channel';
import { appNavigator } from './navigator';

const MARK = { velmoraBack: true };

/**
 * Feeds the system back key into the navigator's one handler: the shell's back button on a phone,
 * the browser's history in a plain browser. The browser needs an entry of ours to pop; chromium
 * skips entries added without a user gesture, so ours is pushed again after the first gesture.
 */
export function installSystemBack(): void {
  if (isNativeShell()) {
    appNavigator.onExitRequest = () => {
      void AppU.exit().catch((error: unknown) => console.warn('[back] exit failed', error));
    };
    void AppU.onBackButton(() => appNavigator.handleSystemBack()).catch((error: unknown) =>
      console.warn('[back] no back button listener', error),
    );
    return;
  }
  if (typeof window === 'undefined' || !window.history) return;
  const arm = () => history.pushState(MARK, '');
  arm();
  const onGesture = () => {
    arm();
    window.removeEventListener('pointerdown', onGesture, true);
    window.removeEventListener('keydown', onGesture, true);
  };
  window.addEventListener('pointerdown', onGesture, true);
  window.addEventListener('keydown', onGesture, true);
  window.addEventListener('popstate', () => {
    appNavigator.handleSystemBack();
    arm();
  });
}
