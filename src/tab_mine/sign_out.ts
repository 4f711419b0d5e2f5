import { RouterU } from '../router/router_u';
import { TencentImU } from '../tencent_im/tencent_im_u';

/**
 * The sign-out steps of account deletion and of the settings' logout: the messaging service is
 * signed out without waiting for it, and the sign-in page replaces every route, so nothing is left
 * to go back to.
 */
export function toLogin(): void {
  void TencentImU._getInstance().logout();
  RouterU.offAllNamed('/login');
}
