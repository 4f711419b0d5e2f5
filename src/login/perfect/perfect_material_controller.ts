import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { CommonApi } from '../../https/common_api';
import { debugPrint } from '../../https/debug_print';
import { writeRequest } from '../../https/write_request';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { PerfectAlertDialog } from '../widget/perfect_alert_dialog';
import { PerfectSteps, type PerfectValues } from '../widget/perfect_steps';

export const ROW_IDS = ['name', 'birth', 'city', 'base'] as const;
const SEX_ID = 'sex';

/**
 * The basic profile step: a sex, then nickname (men: and avatar), birthday, city and basic facts
 * through the completion dialog; "下一步" uploads the avatar, registers the user and goes on.
 */
export class PerfectMaterialController extends BasePageController {
  static override typeName = 'PerfectMaterialController';

  /** -1 not chosen yet, 1 man, 2 woman. */
  sex = -1;
  info: PerfectValues = {};
  nameError = false;
  birthError = false;
  cityError = false;
  baseError = false;
  /** A registration is under way: repeated taps between its calls start nothing. */
  private busy = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  /** Every tap on a tile empties the entries, the same sex too. */
  changeSex(sex: 1 | 2): void {
    this.sex = sex;
    for (const key of Object.keys(this.info)) delete this.info[key];
    this.update([SEX_ID, 'base', 'city', 'name', 'birth']);
  }

  selectInfo(step: number): void {
    if (this.sex === -1) {
      showToast('请先选择性别');
      return;
    }
    PerfectAlertDialog.show(step, this.sex, this.info, (values) => {
      debugPrint(() => `基本信息--->${JSON.stringify(values)}`);
      this.info = values;
      this.update([...ROW_IDS]);
    });
  }

  /** Whether the basic-facts row reads "已设置": the height, and for women the profession too. */
  baseSet(): boolean {
    const heightSet = PerfectSteps.isSet(this.info, 'height');
    return this.sex === 2 ? heightSet && PerfectSteps.isSet(this.info, 'profession') : heightSet;
  }

  async toNext(): Promise<void> {
    if (this.sex === -1) {
      showToast('请先选择性别');
      return;
    }
    const set = (key: string) => PerfectSteps.isSet(this.info, key);
    this.nameError = !set('name') || (this.sex === 1 && !set('avatar'));
    this.birthError = !set('birth');
    this.cityError = !set('city');
    this.baseError = !set('height') || (this.sex === 2 && !set('profession'));
    if (this.nameError || this.birthError || this.cityError || this.baseError) {
      this.update([...ROW_IDS]);
      showToast('请完善信息');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const avatar = this.info['avatar'];
      if (avatar instanceof ResourcesBean) {
        const nodes = await UploadFileU._getInstance().uploadFile([avatar], FileSource.avatar);
        if (this.closed || !nodes || nodes.length === 0) return;
        // Kept as the node: a failed registration is sent again without a second upload.
        this.info['avatar'] = nodes[0];
      }
      await this._updateInfo();
    } finally {
      this.busy = false;
    }
  }

  async _updateInfo(): Promise<void> {
    const info = this.info;
    info['sex'] = this.sex;
    const city = typeof info['city'] === 'string' ? info['city'] : '';
    const blank = city.indexOf(' ');
    info['local_province'] = blank < 0 ? city : city.slice(0, blank);
    info['local_city'] = blank < 0 ? '' : city.slice(blank + 1);
    const path =
      this.sex === 1 ? 'api/qovapp/user/registerManUser' : 'api/qovapp/user/registerWomanUser';
    // A copy: the client adds its common parameters to what it is given.
    const reply = await writeRequest(path, { ...info });
    if (this.closed || !reply) return;
    await this._toNext();
  }

  async _toNext(): Promise<void> {
    const user = await CommonApi._getInstance().queryUserInfo({ showDialog: true });
    UserInfoU._getInstance().saveMyInfo(user);
    if (this.closed) return;
    if (this.sex === 2) RouterU.toNamed('/login/prefectA');
    else RouterU.offAllNamed('/index');
  }
}
