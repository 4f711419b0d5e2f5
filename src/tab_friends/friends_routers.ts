import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class FriendsRouters {
  static readonly friendsRouters: readonly GetPage[] = placeholderRoutes([
    '/friend/rank',
    '/user/center',
  ]);
}
