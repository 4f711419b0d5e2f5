import { PlaceholderPage } from './placeholder_page';
import { eagerPage, type GetPage } from './route_page';

/** Routes whose pages are still to come, each showing its name. */
export function placeholderRoutes(names: readonly string[]): GetPage[] {
  return names.map((name) => eagerPage(name, () => new PlaceholderPage(name)));
}
