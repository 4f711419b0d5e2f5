import { act, cleanup, render } from '@testing-library/react';
import { ControllerRegistry } from '../base_page/controller_registry';
import type { GetPage } from '../m5_index/route_page';
import { appNavigator } from '../router/navigator';
import { NavigatorView } from '../router/navigator_view';

/** A bare page for dialogs and sheets to open over. */
export const HOME_ROUTE: GetPage = { name: '/home', page: () => <p>home</p> };

/** Stand-ins for the pages a page under test opens or stands on: each shows its name. */
export { placeholderRoutes } from './placeholder_routes';

/** The names of the pages on the stack, bottom first (dialogs and sheets left out). */
export function pageNames(): string[] {
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
}

/**
 * The app's navigator rendered over `routes`, with the pages of `stack` opened from the bottom
 * up (the first route alone when no stack is given; nothing when it is empty, for a test that
 * opens its first page itself). Call `stopNavigatorApp` after each test.
 */
export function startNavigatorApp(
  routes: readonly GetPage[] = [HOME_ROUTE],
  stack: readonly string[] = routes.slice(0, 1).map((r) => r.name),
): void {
  const [bottom, ...above] = stack;
  appNavigator.setRoutes(routes);
  if (bottom !== undefined) act(() => appNavigator.resetTo(bottom));
  for (const name of above) act(() => appNavigator.push(name));
  render(<NavigatorView />);
}

/** Unmounts the navigator and closes every entry, so no controller outlives its test. */
export function stopNavigatorApp(): void {
  cleanup();
  act(() => appNavigator.reset());
  ControllerRegistry.getInstance().clear();
}
