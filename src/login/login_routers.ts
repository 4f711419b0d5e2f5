import { placeholderRoutes } from '../m5_index/placeholder_routes';
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class LoginRouters {
  static readonly loginRouters: readonly GetPage[] = [
    ...placeholderRoutes([
      '/login/prefectM',
      '/login/prefectA',
      '/login/perfectC',
      '/login/perfectZ',
    ]),
    lazyPage('/web', () => import('./web_page').then((m) => ({ default: m.WebPage }))),
  ];
}
