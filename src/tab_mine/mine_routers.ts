import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class MineRouters {
  static readonly mineRouters: readonly GetPage[] = placeholderRoutes([
    '/mine/sys',
    '/mine/about',
    '/mine/feedback',
    '/mine/privacy',
    '/mine/bind',
    '/mine/bindsuccess',
    '/mine/truename',
    '/mine/truenamesuccess',
    '/mine/real',
    '/mine/realsuccess',
    '/mine/wallet',
    '/mine/bill',
    '/mine/bag',
    '/mine/vip',
    '/mine/edit',
    '/mine/voice',
    '/mine/bio',
    '/mine/nick',
    '/mine/contact',
    '/contactResult',
    '/mine/photo',
    '/videoValidate',
    '/videoPlay',
    '/mine/list',
    '/mine/authCenter',
    '/mine/safe',
    '/teenagers/teenagersPwd',
    '/teenagers',
  ]);
}
