import { LoginPage } from '../login/login_page';
import { IndexPage } from './index_page';
import { eagerPage, type GetPage } from './route_page';

/**
 * The application's own routes, both in the main bundle: either first screen draws its first
 * frame without waiting for code (the main page's tabs and messaging layer are chunks).
 */
export class IndexRouters {
  static readonly indexRouters: readonly GetPage[] = [
    eagerPage('/index', () => new IndexPage()),
    eagerPage('/login', () => new LoginPage()),
  ];
}
