import { useEffect, useLayoutEffect, type MouseEvent } from 'react';
import { hideKeyboard } from '../base_page/hide_keyboard';
import { appNavigator } from '../router/navigator';
import { NavigatorView } from '../router/navigator_view';
import { StorageU } from '../storage/storage_u';
import { LoginState } from '../storage/login_state';
import { IndexRouters } from './index_routers';
import { LaterRoutes } from './route_page';
import './app.css';

/** Taps on these reach their own element; anything else that reaches the frame hides the keyboard. */
const TEXT_INPUT = 'input, textarea, select, [contenteditable="true"]';

/** The root view: the frame, the route table and the first screen. */
export class MyApp {
  /** The first screen: sign-in, teenager mode, or the main page. */
  static _getHomeRoute(): string {
    if (LoginState.getLogin() !== true) return '/login';
    if (StorageU.read('teenagers', 'bool') === true) return '/teenagers';
    return '/index';
  }

  /**
   * Opens the first screen; done once, before the first render. The application's own routes are
   * there at once; the joined table of every area follows once `firstScreenShown` resolves, and a
   * page of it opened before then waits for it.
   */
  static prepare(firstScreenShown: Promise<void>): void {
    const later = new LaterRoutes(async () => {
      const routes = (await import('./app_routes')).appRoutes();
      appNavigator.setRoutes(routes);
      return routes;
    });
    appNavigator.setRoutes(IndexRouters.indexRouters, (name) => later.page(name));
    appNavigator.resetTo(MyApp._getHomeRoute());
    void firstScreenShown.then(() => later.load());
  }
}

/** `onShown` runs once the first screen has been painted. */
export function MyAppView({ onShown }: { onShown?: () => void }) {
  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
  }, []);
  useLayoutEffect(() => {
    // The frame after this commit paints it; what follows that frame comes after the paint.
    if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
  }, [onShown]);
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    // Controls stop their own taps, so only taps on empty space arrive here.
    const target = e.target as Element | null;
    if (target?.closest(TEXT_INPUT)) return;
    hideKeyboard();
  };
  return (
    <div className="app-frame" onClick={onTap}>
      <NavigatorView />
    </div>
  );
}
