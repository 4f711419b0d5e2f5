import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class LoginRouters {
  static readonly loginRouters: readonly GetPage[] = placeholderRoutes([
    '/login/prefectM',
    '/login/prefectA',
    '/login/perfectC',
    '/login/perfectZ',
    '/web',
  ]);
}
