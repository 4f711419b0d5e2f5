import { BaseController } from '../../../base_page/base_controller';
import { showToast } from '../../../base_page/show_toast';
import { ADMIN_ACTIONS } from '../user_center_rules';

export const DIALOG_ID = 'dialog';
export const MUTE_ACTION = 0;
export const DURATIONS = ['禁言24小时', '禁言3天', '禁言7天', '禁言15天', '禁言30天'] as const;

/** The choice and the reason of the sanctions dialog; it hands them on and never calls out. */
export class UserCenterAdminController extends BaseController {
  static override typeName = 'UserCenterAdminController';

  chosen = -1;
  reason = '';

  constructor(
    readonly action: number,
    private readonly onConfirm: (level: number, reason: string) => void,
  ) {
    super();
  }

  get actionName(): string {
    return ADMIN_ACTIONS[this.action] ?? '';
  }

  choose(index: number): void {
    this.chosen = index;
    this.update([DIALOG_ID]);
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** Answers whether the dialog may close: the choice was handed on. */
  confirm(): boolean {
    if (this.action === MUTE_ACTION && this.chosen < 0) {
      showToast('请选择禁言类型');
      return false;
    }
    // Not trimmed: a reason of blanks alone passes.
    if (this.reason === '' || this.reason === 'null') {
      showToast('请输入处罚原因');
      return false;
    }
    this.onConfirm(this.chosen + 1, this.reason);
    return true;
  }
}
