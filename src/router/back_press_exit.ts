import { showToast } from '../base_page/show_toast';
import { appNavigator } from './navigator';

/** A second back press within this window leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

/** Where a first screen keeps the time of its last back press (none at first). */
export interface BackPressHolder {
  lastBackPressTime: number | null;
}

/**
 * The back key of a first screen (the main page, the sign-in page): it never closes the screen;
 * a second press within the window ends the app, any other press asks for that second one.
 */
export function pressBackToExit(holder: BackPressHolder, now: number = Date.now()): boolean {
  const last = holder.lastBackPressTime;
  holder.lastBackPressTime = now;
  if (last !== null && now - last <= BACK_EXIT_WINDOW_MS) {
    appNavigator.onExitRequest();
    return true;
  }
  showToast('再按一次退出');
  return true;
}
