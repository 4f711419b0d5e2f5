import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { UserContactStyleWidget } from '../common_ui/unlock/user_contact_style_widget';
import { UserPrivateLetterWidget } from '../common_ui/unlock/user_private_letter_widget';
import { TextWidget } from '../common_ui/text_widget';
import { HttpU } from '../https/http_u';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { u } from '../tools/size';

/** Loads the user of the route's "userId" as a user page does, to host that user's gates. */
class GateProbeController extends BasePageController {
  static override typeName = 'GateProbeController';
  user: UserInfoBean | null = null;

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  private async load(): Promise<void> {
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/showWechatUser',
      'post',
      { params: { target_id: this.context.params['userId'] }, record: UserInfoBean },
    );
    if (!result.data) {
      this.showErrorView(result.fail?.message ?? '加载失败');
      return;
    }
    this.user = result.data;
    this.showSuccessView();
  }
}

let lastPage = 0;

/** The contact row, the contact picture and the private-letter button of one user. */
export default class GateProbePage extends BasePage<GateProbeController> {
  // Each opening has its own controller, as a user page opened twice does.
  private readonly instance = ++lastPage;

  override setControllerTag(): string {
    return `GateProbe#${this.instance}`;
  }

  initController(): GateProbeController {
    return new GateProbeController();
  }

  override title(): string {
    return '解锁测试';
  }

  contentWidget() {
    const user = this.controller.user;
    return (
      <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <TextWidget text={user?.name ?? ''} color="#fff" fontSize={16} />
        {new UserContactStyleWidget(user).element()}
        {new UserContactStyleWidget(user, { name: '联系方式1', width: 110, height: 36 }).element()}
        {new UserPrivateLetterWidget('私信', user, { width: 124, height: 36 }).element()}
      </div>
    );
  }
}
