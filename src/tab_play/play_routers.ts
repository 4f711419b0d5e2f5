import { placeholderRoutes } from '../m5_index/placeholder_routes';
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class PlayRouters {
  static readonly playRouters: readonly GetPage[] = [
    ...placeholderRoutes(['/play/publish', '/play/detail', '/play/mine', '/play/report']),
    lazyPage('/all/photo/gallery', () => import('./gallery/photo_gallery_page')),
  ];
}
