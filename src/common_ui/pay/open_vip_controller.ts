import { BaseController } from '../../base_page/base_controller';
import { RouterU } from '../../router/router_u';

/** The VIP notice's one action. */
export class OpenVipController extends BaseController {
  static override typeName = 'OpenVipController';

  /** Closes the notice, then opens the VIP centre. */
  openVip(): void {
    RouterU.removeEntry(this.context.id);
    RouterU.toNamed('/mine/vip');
  }
}
