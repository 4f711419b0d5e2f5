import { BasePageController } from '../base_page/base_page_controller';
import { UserInfoU } from '../storage/user_info_u';

export class LoginController extends BasePageController {
  static override typeName = 'LoginController';

  override onInit(): void {
    super.onInit();
    // Opening the sign-in page ends the login: the next start shows this page again.
    UserInfoU._getInstance().saveLogin(false);
    this.showSuccessView();
  }
}
