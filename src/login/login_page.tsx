import { BasePage } from '../base_page/base_page';
import { u } from '../tools/size';
import { LoginController } from './login_controller';

export class LoginPage extends BasePage<LoginController> {
  initController(): LoginController {
    return new LoginController();
  }

  override setControllerTag(): string {
    return 'login';
  }

  override isFullPage(): boolean {
    return true;
  }

  contentWidget() {
    return (
      <main style={{ padding: u(40), color: '#fff', fontSize: u(18), textAlign: 'center' }}>
        <h1 style={{ fontSize: u(22), margin: 0 }}>登录</h1>
      </main>
    );
  }
}
