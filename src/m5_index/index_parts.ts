/*
 * What the main page loads beyond its frame, as one chunk: the first tab and the API client. The
 * other tabs, the messaging layer and the gift dialog are chunks asked for from here, so the main
 * bundle names only this chunk's files, not those of every tab.
 */
export { FriendsTab } from '../tab_friends/friends_tab';
export { HttpU } from '../https/http_u';

export const loadDynamicsTab = () =>
  import('../tab_dynamics/dynamics_tab').then((m) => ({ default: m.DynamicsTab }));
export const loadPlayTab = () =>
  import('../tab_play/play_tab').then((m) => ({ default: m.PlayTab }));
export const loadMessageTab = () =>
  import('../tab_message/message_tab').then((m) => ({ default: m.MessageTab }));
export const loadMineTab = () =>
  import('../tab_mine/mine_tab').then((m) => ({ default: m.MineTab }));
export const loadMessaging = () => import('../tencent_im/tencent_im_u');
export const loadStarLevelDialog = () => import('../common_ui/star_level_dialog');
