import { PlaceholderPage } from './placeholder_page';
import { eagerPage, type GetPage } from '../m5_index/route_page';

/** Named pages for navigation tests: each shows its route name. */
export function placeholderRoutes(names: readonly string[]): GetPage[] {
  return names.map((name) => eagerPage(name, () => new PlaceholderPage(name)));
}
