/*
 * Pairs four route names with dynamic imports, so a page's module is requested through its import
 * function instead of being imported statically here.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class DynamicsRouters {
  static readonly dynamicsRouters: readonly GetPage[] = [
    lazyPage('/dynamic/push', () => import('./push/dynamic_push_page')),
    lazyPage('/dynamic/detail', () => import('./detail/dynamic_detail_page')),
    lazyPage('/dynamic/report', () => import('./report/report_dynamic_page')),
    lazyPage('/dynamic/mine', () => import('./mine/dynamic_mine_page')),
  ];
}
