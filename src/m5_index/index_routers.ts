import { LoginPage } from '../login/login_page';
import { eagerPage, lazyPage, type GetPage } from './route_page';

/**
 * The application's own routes. The sign-in page is in the main bundle; the main page and the
 * messaging layer it starts are a chunk, fetched at start-up when it is the first screen.
 */
export class IndexRouters {
  static readonly indexRouters: readonly GetPage[] = [
    lazyPage('/index', () => import('./index_page')),
    eagerPage('/login', () => new LoginPage()),
  ];
}
