import { BasePageController } from '../../base_page/base_page_controller';
import { HttpU } from '../../https/http_u';
import { TrueNameBean } from '../../tools/bean/true_name_bean';
import { maskCardNo, maskTrueName, UNKNOWN } from './true_name_mask';

export const SHOW_ID = 'ss';

function textParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * "/mine/truenamesuccess": the values just verified, masked, or, opened without them, the values
 * the server keeps, shown as they come.
 */
export class MineTrueNameSuccessController extends BasePageController {
  static override typeName = 'MineTrueNameSuccessController';

  name = '';
  card = '';
  /** Neither value was handed over: the stored ones are asked for. */
  private fetchStored = false;

  override onInit(): void {
    super.onInit();
    const name = textParam(this.context.params['user_name']);
    const card = textParam(this.context.params['cert_no']);
    this.name = maskTrueName(name ?? UNKNOWN);
    this.card = maskCardNo(card ?? UNKNOWN);
    // By what was handed over, not by what shows: a one-character name also shows as "*".
    this.fetchStored = name === null && card === null;
    this.showSuccessView();
  }

  override onReady(): void {
    super.onReady();
    if (this.fetchStored) void this.getTrueName();
  }

  async getTrueName(): Promise<void> {
    const reply = await HttpU._getInstance().request<TrueNameBean>(
      'api/qovapp/auth/getTrueName',
      'get',
      { record: TrueNameBean },
    );
    if (this.closed || !reply.data) return;
    this.name = reply.data.trueName ?? '';
    this.card = reply.data.truePersonCard ?? '';
    this.update([SHOW_ID]);
  }
}
