import { placeholderRoutes } from '../m5_index/placeholder_routes';
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class DynamicsRouters {
  static readonly dynamicsRouters: readonly GetPage[] = [
    ...placeholderRoutes(['/dynamic/push', '/dynamic/detail']),
    lazyPage('/dynamic/report', () => import('./report/report_dynamic_page')),
    ...placeholderRoutes(['/dynamic/mine']),
  ];
}
