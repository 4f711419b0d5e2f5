import { BaseController } from '../../base_page/base_controller';
import { showToast } from '../../base_page/show_toast';
import { PAvatar } from '../../common_ui/p_avatar';
import { PBirth } from '../../common_ui/p_birth';
import { PCity } from '../../common_ui/p_city';
import { PHeightWeight } from '../../common_ui/p_height_weight';
import { PInfo } from '../../common_ui/p_info';
import { PProfesstion } from '../../common_ui/p_professtion';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { UserLabelRoot } from '../../tools/bean/user_label_root';
import { PerfectSteps, type PerfectValues } from './perfect_steps';

/** The part of the sheet that rebuilds when the step changes. */
export const PERFECT_SHEET_ID = 'sheet';
const TAG_KEYS = ['character_label', 'hobbies_label', 'purpose_label'] as const;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function whole(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/** The picker of one step, built from the values each time the step is drawn anew. */
type StepPicker = PAvatar | PBirth | PCity | PHeightWeight | PInfo | PProfesstion;

/** What the sheet was opened with. */
export interface PerfectAlertInputs {
  readonly stepIndex: number;
  readonly sex: number;
  readonly values: PerfectValues;
  readonly onSave: (values: PerfectValues) => void;
}

/**
 * The basic profile sheet's state: the step on show, its picker, the values confirmed so far, the
 * tag catalogue's request and the one save.
 */
export class PerfectAlertDialogState extends BaseController {
  static override typeName = '_PerfectAlertDialogState';

  readonly widget: PerfectAlertInputs;
  stepIndex: number;
  lastStep = 0;
  values: PerfectValues;
  /** The tag catalogue (women only), or null until it arrives or when it failed. */
  catalogue: UserLabelRoot | null = null;
  p1: PAvatar | null = null;
  p2: PBirth | null = null;
  p3: PCity | null = null;
  p4: PHeightWeight | null = null;
  p5: PInfo | null = null;
  p6: PInfo | null = null;
  p7: PInfo | null = null;
  p8: PProfesstion | null = null;
  /** The picker on show; rebuilt only when the step changes, so a redraw keeps its edits. */
  picker: StepPicker | null = null;
  private saved = false;

  constructor(widget: PerfectAlertInputs) {
    super();
    this.widget = widget;
    this.stepIndex = widget.stepIndex;
    this.values = widget.values;
  }

  override onInit(): void {
    super.onInit();
    this.lastStep = PerfectSteps.lastStep(this.widget.sex);
    this.stepIndex = PerfectSteps.openingStep(this.stepIndex, this.values);
    this.buildPicker();
    if (this.widget.sex === 2) void this.loadTags();
  }

  private async loadTags(): Promise<void> {
    const result = await HttpU._getInstance().request<UserLabelRoot>(
      'api/qovapp/user/getUserTags',
      'get',
      { record: UserLabelRoot },
    );
    if (this.closed) return;
    // Kept for the tag steps drawn from now on; the step on show is not redrawn.
    if (result.data) this.catalogue = result.data;
    else showToast(result.fail?.message);
  }

  private buildPicker(): void {
    const v = this.values;
    const sex = this.widget.sex;
    switch (this.stepIndex) {
      case 0: {
        // A stored node (after an upload whose registration failed) is not a picture to show.
        const avatar = v['avatar'] instanceof ResourcesBean ? v['avatar'] : null;
        this.picker = this.p1 = new PAvatar(sex === 1, avatar, text(v['name']));
        break;
      }
      case 1:
        this.picker = this.p2 = new PBirth(text(v['birth']));
        break;
      case 2:
        this.picker = this.p3 = new PCity(text(v['city']));
        break;
      case 3:
        this.picker = this.p4 = new PHeightWeight(whole(v['height']), whole(v['weight']));
        break;
      case 4:
        this.picker = this.p5 = new PInfo(0, this.catalogue, ids(v['character_label']));
        break;
      case 5:
        this.picker = this.p6 = new PInfo(1, this.catalogue, ids(v['hobbies_label']));
        break;
      case 6:
        this.picker = this.p7 = new PInfo(2, this.catalogue, ids(v['purpose_label']));
        break;
      case 7:
        this.picker = this.p8 = new PProfesstion(0, -1, text(v['profession']));
        break;
      default:
        this.picker = null;
    }
  }

  private goTo(step: number): void {
    this.stepIndex = step;
    this.buildPicker();
    this.update([PERFECT_SHEET_ID]);
  }

  previous(): void {
    if (this.stepIndex > 0) this.goTo(this.stepIndex - 1);
  }

  /** "下一步" and "保存": the step's entries go into the values, then on or save. */
  next(): void {
    const v = this.values;
    const step = this.stepIndex;
    switch (step) {
      case 0:
        this.p1?.getParam(({ file, name }) => {
          if (file !== null) v['avatar'] = file;
          v['name'] = name;
          if (name === null || name === '') {
            showToast('请取个好听的昵称吧');
          } else if (!PerfectSteps.isSet(v, 'avatar') && this.widget.sex === 1) {
            showToast('请设置头像');
          } else {
            this.goTo(1);
          }
        });
        break;
      case 1:
        this.p2?.getParam((birth) => {
          v['birth'] = birth;
          this.goTo(2);
        });
        break;
      case 2:
        this.p3?.getParam((city) => {
          v['city'] = city;
          this.goTo(3);
        });
        break;
      case 3:
        this.p4?.getParam((height, weight) => {
          v['height'] = height;
          v['weight'] = weight;
          if (this.widget.sex === 2) this.goTo(4);
          else this.save();
        });
        break;
      case 4:
      case 5:
      case 6: {
        const picker = [this.p5, this.p6, this.p7][step - 4];
        picker?.getParam((chosen) => {
          if (chosen.length === 0) {
            showToast('请选择至少一个标签');
            return;
          }
          v[TAG_KEYS[step - 4]!] = chosen;
          this.goTo(step + 1);
        });
        break;
      }
      case 7:
        this.p8?.getParam((profession) => {
          v['profession'] = profession;
          this.save();
        });
        break;
    }
  }

  /** Closes the sheet first, then hands the values back; a second tap cannot save twice. */
  private save(): void {
    if (this.saved) return;
    this.saved = true;
    RouterU.removeEntry(this.context.id);
    this.widget.onSave(this.values);
  }
}
