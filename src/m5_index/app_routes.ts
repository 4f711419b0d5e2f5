import { CommonRouters } from '../common_ui/common_routers';
import { LoginRouters } from '../login/login_routers';
import { DynamicsRouters } from '../tab_dynamics/dynamics_routers';
import { FriendsRouters } from '../tab_friends/friends_routers';
import { MessageRouters } from '../tab_message/message_routers';
import { MineRouters } from '../tab_mine/mine_routers';
import { PlayRouters } from '../tab_play/play_routers';
import { IndexRouters } from './index_routers';
import type { GetPage } from './route_page';
import { testRouters } from '../test_pages/test_routes';

/** Every area's routes joined in the fixed order: main, people, feed, play, messages, mine, sign-in, common. */
export function appRoutes(): GetPage[] {
  return [
    ...IndexRouters.indexRouters,
    ...FriendsRouters.friendsRouters,
    ...DynamicsRouters.dynamicsRouters,
    ...PlayRouters.playRouters,
    ...MessageRouters.messageRouters,
    ...MineRouters.mineRouters,
    ...LoginRouters.loginRouters,
    ...CommonRouters.commonRouters,
    // Test builds add pages that only browser tests open; production builds drop them.
    ...(import.meta.env.VITE_TEST_HANDLE === '1' ? testRouters() : []),
  ];
}
