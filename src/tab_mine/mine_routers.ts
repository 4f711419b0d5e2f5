/*
 * Lists the routes of the mine section as a static table, each entry pairing a path with a loader
 * that imports its page module. The imports sit inside arrow functions, so building the table
 * loads none of these pages; a page's module is fetched once its loader runs. The table holds no
 * changing state and does no navigation itself.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class MineRouters {
  /**
   * A path must equal, character for character, the string used to navigate: the counters open
   * '/mine/list' and the menu's 账号安全 opens '/mine/safe'. The '/mine' prefix is no test of
   * membership, since '/videoPlay' and '/teenagers' belong to the table without it.
   */
  static readonly mineRouters: readonly GetPage[] = [
    lazyPage('/mine/sys', () => import('./sys/mine_sys')),
    lazyPage('/mine/about', () => import('./sys/mine_about')),
    lazyPage('/mine/feedback', () => import('./feedback/mine_feedback')),
    lazyPage('/mine/privacy', () => import('./sys/mine_privacy')),
    lazyPage('/mine/bind', () => import('./bind/mine_bind')),
    lazyPage('/mine/bindsuccess', () => import('./bind/mine_bind_success')),
    lazyPage('/mine/truename', () => import('./true_name/mine_true_name')),
    lazyPage('/mine/truenamesuccess', () => import('./true_name/mine_true_name_success')),
    lazyPage('/mine/real', () => import('./real/mine_real')),
    lazyPage('/mine/realsuccess', () => import('./real/mine_real_success')),
    lazyPage('/mine/wallet', () => import('./wallet/mine_wallet')),
    lazyPage('/mine/bill', () => import('./bill/mine_bill')),
    lazyPage('/mine/bag', () => import('./bag/mine_bag')),
    lazyPage('/mine/vip', () => import('./vip/mine_vip')),
    lazyPage('/mine/edit', () => import('./edit/mine_edit')),
    lazyPage('/mine/voice', () => import('./voice/mine_voice')),
    lazyPage('/mine/bio', () => import('./nick_bio/mine_bio')),
    lazyPage('/mine/nick', () => import('./nick_bio/mine_nick')),
    lazyPage('/mine/contact', () => import('./contact/mine_contact')),
    lazyPage('/contactResult', () => import('./contact/mine_contact_result_page')),
    lazyPage('/mine/photo', () => import('./photo/mine_photo')),
    lazyPage('/videoValidate', () => import('./video/mine_video_validate_page')),
    lazyPage('/videoPlay', () => import('./video/play_video_page')),
    lazyPage('/mine/list', () => import('./list/mine_list')),
    lazyPage('/mine/authCenter', () => import('./auth/auth_center_page')),
    lazyPage('/mine/safe', () => import('./auth/safe_page')),
    lazyPage('/teenagers/teenagersPwd', () => import('./sys/teenager/teenagers_pwd_page')),
    lazyPage('/teenagers', () => import('./sys/teenager/teenagers_page')),
  ];
}
