import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import { RouterU } from '../../router/router_u';
import { TrueFalseBean } from '../../tools/bean/true_false_bean';

/** The last step: add the customer service's enterprise WeChat, then the server lets her in. */
export class PerfectLastController extends BasePageController {
  static override typeName = 'PerfectLastController';

  private checking = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  toCustomerService(): void {
    void WechatUtil.toWxKeFu();
  }

  toFeedback(): void {
    RouterU.toNamed('/mine/feedback');
  }

  /** "我已添加": a no from the server changes nothing and says nothing. */
  async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const result = await HttpU._getInstance().request('api/qovapp/user/checkQYType', 'get', {
        record: TrueFalseBean,
        showLoading: true,
      });
      if (this.closed) return;
      if (result.fail) showToast(result.fail.message);
      else if (result.data?.type === true) RouterU.offAllNamed('/index');
    } finally {
      this.checking = false;
    }
  }
}
