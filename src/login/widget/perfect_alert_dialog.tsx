import type { ReactElement, ReactNode } from 'react';
import { BaseController } from '../../base_page/base_controller';
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { PAvatar } from '../../common_ui/p_avatar';
import { PBirth } from '../../common_ui/p_birth';
import { PCity } from '../../common_ui/p_city';
import { PHeightWeight } from '../../common_ui/p_height_weight';
import { PInfo } from '../../common_ui/p_info';
import { PProfesstion } from '../../common_ui/p_professtion';
import { TextWidget } from '../../common_ui/text_widget';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { UserLabelRoot } from '../../tools/bean/user_label_root';
import { u } from '../../tools/size';
import { PerfectSteps, type PerfectValues } from './perfect_steps';
import { GOLD, GREY, INK, SLATE } from '../../common_ui/palette';

const SHEET_ID = 'sheet';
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

export class PerfectAlertDialogState extends BaseController {
  static override typeName = '_PerfectAlertDialogState';

  readonly widget: PerfectAlertDialog;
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

  constructor(widget: PerfectAlertDialog) {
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
    this.update([SHEET_ID]);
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

let nextTag = 1;

/**
 * The bottom sheet of the basic profile step: one picker per numbered step (four for men, eight
 * for women), writing each confirmed step into the opener's map and handing the map back once the
 * last step is saved. A dismissed sheet calls nothing back.
 */
export class PerfectAlertDialog extends BaseStatefullWidget<PerfectAlertDialogState> {
  readonly stepIndex: number;
  readonly sex: number;
  readonly onSave: (values: PerfectValues) => void;
  readonly values: PerfectValues;
  /** Each opening has its own state, never one left by an earlier sheet. */
  private readonly ownTag = `PerfectAlertDialog#${nextTag++}`;

  constructor(
    stepIndex: number,
    sex: number,
    onSave: (values: PerfectValues) => void,
    values: PerfectValues,
  ) {
    super();
    this.stepIndex = stepIndex;
    this.sex = sex;
    this.onSave = onSave;
    this.values = values;
  }

  controllerTag(): string {
    return this.ownTag;
  }

  initController(): PerfectAlertDialogState {
    return new PerfectAlertDialogState(this);
  }

  contentWidget(): ReactNode {
    return <PerfectAlertView state={this.controller} />;
  }

  /** Shows the sheet above the current page. */
  static show(
    stepIndex: number,
    sex: number,
    values: PerfectValues,
    onSave: (values: PerfectValues) => void,
  ): void {
    RouterU.showBottomDialog(new PerfectAlertDialog(stepIndex, sex, onSave, values).element());
  }
}

function StepBar({ index, count }: { index: number; count: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <div
        role="list"
        aria-label="步骤"
        style={{ display: 'flex', alignItems: 'center', gap: u(6), flex: 1 }}
      >
        {Array.from({ length: count }, (_, i) =>
          i === index ? (
            <div
              key={i}
              role="listitem"
              aria-current="step"
              style={{
                height: u(22),
                padding: `0 ${u(12)}`,
                borderRadius: u(11),
                background: GOLD,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <AssetImageWidget name={`icon_p${i + 1}`} width={14} height={14} />
            </div>
          ) : (
            <div
              key={i}
              role="listitem"
              style={{ width: u(6), height: u(6), borderRadius: u(3), background: GREY }}
            />
          ),
        )}
      </div>
      <TextWidget text={`${index + 1}/${count}`} color={GREY} fontSize={14} />
    </div>
  );
}

function PerfectAlertView({ state }: { state: PerfectAlertDialogState }): ReactElement {
  useUpdate(state, SHEET_ID);
  const index = state.stepIndex;
  const isLast = index + 1 === state.lastStep;
  return (
    <div role="dialog" aria-label="基本信息设置" style={{ width: '100%' }}>
      <TextWidget
        text="基本信息设置"
        color={GREY}
        fontSize={12}
        style={{ display: 'block', margin: `0 0 ${u(8)} ${u(16)}` }}
      />
      <div
        style={{
          background: SLATE,
          borderRadius: `${u(16)} ${u(16)} 0 0`,
          padding: `${u(16)} ${u(16)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(20),
        }}
      >
        <StepBar index={index} count={state.lastStep} />
        <div>{state.picker?.element(`step-${index}`)}</div>
        <div style={{ display: 'flex', gap: u(12) }}>
          {index > 0 && (
            <ClickWidget
              onTap={() => state.previous()}
              style={{
                flex: '1 1 0',
                height: u(48),
                borderRadius: u(24),
                background: INK,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="上一步" color={GREY} fontSize={16} fontWeight={500} />
            </ClickWidget>
          )}
          <NormalGradientButton
            text={isLast ? '保存' : '下一步'}
            onTap={() => state.next()}
            height={48}
            radius={24}
            fontWeight={500}
            style={{ flex: '1 1 0', width: 'auto' }}
          />
        </div>
      </div>
    </div>
  );
}
