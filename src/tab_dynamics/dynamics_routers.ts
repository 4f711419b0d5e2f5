import { placeholderRoutes } from '../m5_index/placeholder_routes';
import type { GetPage } from '../m5_index/route_page';

export class DynamicsRouters {
  static readonly dynamicsRouters: readonly GetPage[] = placeholderRoutes([
    '/dynamic/push',
    '/dynamic/detail',
    '/dynamic/report',
    '/dynamic/mine',
  ]);
}
