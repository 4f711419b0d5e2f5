import { BasePageController } from '../base_page/base_page_controller';
import { UserInfoU } from '../storage/user_info_u';

export class IndexController extends BasePageController {
  static override typeName = 'IndexController';

  override onInit(): void {
    super.onInit();
    UserInfoU._getInstance().saveLogin(true);
    this.showSuccessView();
  }

  override useEventBus(): boolean {
    return true;
  }
}
