import { LoginPage } from '../login/login_page';
import { IndexPage } from './index_page';
import { eagerPage, type GetPage } from './route_page';

/** The application's own routes; both can be the first screen, so they are in the main bundle. */
export class IndexRouters {
  static readonly indexRouters: readonly GetPage[] = [
    eagerPage('/index', () => new IndexPage()),
    eagerPage('/login', () => new LoginPage()),
  ];
}
