import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import { encryptAesCBC } from '../../tools/crypto_u';

/**
 * "/mine/truename": the legal name and identity-card number, both encrypted, for the server to
 * verify. The success page takes this page's place with the two values as typed.
 */
export class MineTrueNameController extends BasePageController {
  static override typeName = 'MineTrueNameController';

  name = '';
  card = '';
  private sending = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  /** Blanks count as content: only an empty field is refused. */
  async submit(): Promise<void> {
    if (this.name === '') return showToast('请填写真实姓名');
    if (this.card === '') return showToast('请填写身份证号');
    if (this.sending) return;
    this.sending = true;
    const { name, card } = this;
    const reply = await HttpU._getInstance().request<Empty>(
      'api/qovapp/auth/verifyUserTrueName',
      'post',
      {
        params: { user_name: encryptAesCBC(name), cert_no: encryptAesCBC(card) },
        record: Empty,
        showLoading: true,
      },
    );
    this.sending = false;
    if (this.closed) return;
    if (reply.fail) return showToast(reply.fail.message);
    new EventBean(EventCode.trueNamePassed).sendEvent();
    RouterU.offNamed('/mine/truenamesuccess', { user_name: name, cert_no: card });
  }
}
