/*
 * Keeps the picked card and the typed id in memory until save() uploads the card and posts the
 * returned node with the id. Picking and typing each redraw their own part through update(). Both
 * input and card survive a failed save, so the user can press again.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { Empty } from '../../tools/bean/empty';
import { wechatIdText } from '../../tools/wechat_id_text';

export const CODE_ID = 'code';
/** The WeChat contact step: a QR card (required) and a WeChat id, saved before the last step. */
export class PerfectContactController extends BasePageController {
  static override typeName = 'PerfectContactController';

  card: ResourcesBean | null = null;
  /** The card's local picture, for the box. */
  cardFile: string | null = null;
  wechatId = '';
  /**
   * Blocks a second press while an upload or request is still running.
   */
  private saving = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  onWechatId(value: string): void {
    // The earlier text goes in with the new one: "wx_1" followed by "wx_1 微" stays "wx_1".
    this.wechatId = wechatIdText(this.wechatId, value);
    this.update(['wechatId']);
  }

  /** A cancelled pick keeps the card there was. */
  async pickCard(): Promise<void> {
    const [picked] = await OpenResources.openAlbum({ maxAssets: 1 });
    if (this.closed || !picked) return;
    this.card = picked;
    const path = picked.asset?.path ?? '';
    this.cardFile = path === '' ? null : path;
    this.update([CODE_ID]);
  }

  /** Every save uploads the card again. */
  async save(): Promise<void> {
    const card = this.card;
    if (!card) {
      showToast('请上传二维码名片');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      const nodes = await UploadFileU._getInstance().uploadFile([card], FileSource.avatar);
      // A page closed during the upload must neither post nor navigate.
      if (this.closed || !nodes || nodes.length === 0) return;
      const params: Record<string, unknown> = { qrcode: nodes[0] };
      // The literal text "null" counts as no id, and wei_code is then left out rather than sent
      // empty.
      if (this.wechatId !== '' && this.wechatId !== 'null') params['wei_code'] = this.wechatId;
      const result = await HttpU._getInstance().request(
        'api/qovapp/user/registerWomanUser',
        'post',
        { params, record: Empty, showLoading: true },
      );
      if (this.closed) return;
      if (result.fail) showToast(result.fail.message);
      else RouterU.toNamed('/login/perfectZ');
    } finally {
      // Runs on the early returns too, so a failed upload does not leave the button dead.
      this.saving = false;
    }
  }
}
