import { lazyPage, type GetPage } from '../m5_index/route_page';
import { placeholderRoutes } from '../m5_index/placeholder_routes';

export class FriendsRouters {
  static readonly friendsRouters: readonly GetPage[] = [
    ...placeholderRoutes(['/friend/rank']),
    lazyPage('/user/center', () => import('./user_center/user_center_page')),
  ];
}
