import { lazyPage, type GetPage } from '../m5_index/route_page';

/** The shared pages' routes, joined last into the app's route table. */
export class CommonRouters {
  static readonly commonRouters: readonly GetPage[] = [
    lazyPage('/message/previewPic', () => import('./preview_pic_page')),
  ];
}
