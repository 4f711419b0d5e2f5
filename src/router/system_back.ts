import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './navigator';

const MARK = { velmoraBack: true };

/**
 * Feeds the system back key into the navigator's one handler: the shell's back button on a phone,
 * the browser's history in a plain browser. The browser needs an entry of ours to pop; chromium
 * skips entries added without a user gesture, so ours is pushed again after the first gesture.
 */
export function installSystemBack(): void {
  if (Capacitor.isNativePlatform()) {
    appNavigator.onExitRequest = () => {
      void App.exitApp().catch((error: unknown) => console.warn('[back] exit failed', error));
    };
    void App.addListener('backButton', () => appNavigator.handleSystemBack()).catch(
      (error: unknown) => console.warn('[back] no back button listener', error),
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
