/*
 * Maps the play routes to their pages. Each entry hands lazyPage a function holding a dynamic
 * import, so the pages are not static dependencies of this table; the gallery's path is written
 * out here.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';
import {
  DETAIL_PLAY_ROUTE,
  MY_PLAY_ROUTE,
  PUBLISH_PLAY_ROUTE,
  REPORT_PLAY_ROUTE,
} from './play_route_names';

export class PlayRouters {
  static readonly playRouters: readonly GetPage[] = [
    lazyPage(PUBLISH_PLAY_ROUTE, () => import('./publish/publish_play_page')),
    lazyPage(DETAIL_PLAY_ROUTE, () => import('./detail/detail_play_page')),
    lazyPage(MY_PLAY_ROUTE, () => import('./mine/my_play_page')),
    lazyPage(REPORT_PLAY_ROUTE, () => import('./report/report_play_page')),
    lazyPage('/all/photo/gallery', () => import('./gallery/photo_gallery_page')),
  ];
}
