/*
 * Maps each sign-in step's path, and the path of the web page, to a dynamic import, so listing the
 * routes here loads none of their modules.
 */
import { lazyPage, type GetPage } from '../m5_index/route_page';

export class LoginRouters {
  static readonly loginRouters: readonly GetPage[] = [
    lazyPage('/login/prefectM', () => import('./perfect/perfect_material_page')),
    lazyPage('/login/prefectA', () => import('./perfect/perfect_auth_page')),
    lazyPage('/login/perfectC', () => import('./perfect/perfect_contact_page')),
    lazyPage('/login/perfectZ', () => import('./perfect/perfect_last_page')),
    lazyPage('/web', () => import('./web_page')),
  ];
}
