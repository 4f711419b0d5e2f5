/*
 * Maps the ranks and user centre paths to pages whose modules load through dynamic imports.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class FriendsRouters {
  static readonly friendsRouters: readonly GetPage[] = [
    lazyPage('/friend/rank', () => import('./rank/rank_page')),
    lazyPage('/user/center', () => import('./user_center/user_center_page')),
  ];
}
