import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class CommonRouters {
  static readonly commonRouters: readonly GetPage[] = placeholderRoutes(['/message/previewPic']);
}
