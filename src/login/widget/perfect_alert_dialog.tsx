/*
 * Draws the profile sheet and turns taps into calls on its state object, which holds the rules for
 * steps, checks and saving. `show` builds a new dialog and hands its element to the router; the
 * dialog supplies the state, and the view listens to it. The view stores nothing itself: on each
 * redraw it reads the index, the step count and the picker afresh, and it sends back only
 * `previous` or `next`.
 */
import type { ReactElement, ReactNode } from 'react';
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import { PERFECT_SHEET_ID, PerfectAlertDialogState } from './perfect_alert_dialog_state';
import type { PerfectValues } from './perfect_steps';
import { GOLD, GREY, INK, SLATE } from '../../tools/palette';

/**
 * Goes up by one for each dialog built and is not reset, so the first gets #1, the next #2, and no
 * two share a tag.
 */
let nextTag = 1;

/**
 * The bottom sheet of the basic profile step: one picker per numbered step (four for men, eight
 * for women), writing each confirmed step into the opener's map and handing the map back once the
 * last step is saved. A dismissed sheet calls nothing back.
 */
export class PerfectAlertDialog extends BaseStatefullWidget<PerfectAlertDialogState> {
  /**
   * The step asked for, not the one on show: the state may open at an earlier one and keeps its
   * own index from then on.
   */
  readonly stepIndex: number;
  readonly sex: number;
  readonly onSave: (values: PerfectValues) => void;
  /**
   * The opener's own object, not a copy. Confirmed entries are written straight into it, so they
   * stay there even when the sheet is dismissed.
   */
  readonly values: PerfectValues;
  /** Each opening has its own state, never one left by an earlier sheet. */
  private readonly ownTag = `PerfectAlertDialog#${nextTag++}`;

  /**
   * Takes the callback before the map, while `show` takes the map before the callback; mind the
   * order when calling either.
   */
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

  /**
   * Has to give the same answer on each call for one dialog, which is why the number is drawn once
   * in the field and not here.
   */
  controllerTag(): string {
    return this.ownTag;
  }

  /**
   * The dialog passes itself as the inputs: its public fields match `PerfectAlertInputs`.
   */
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

/**
 * `index` counts from zero and the text from one: index 1 of 4 draws a dot, the gold pill with
 * `icon_p2`, two more dots and "2/4".
 */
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
  // Listens for the id the state updates on each step change; without it the index and picker
  // would change but the sheet would not be redrawn.
  useUpdate(state, PERFECT_SHEET_ID);
  const index = state.stepIndex;
  // `lastStep` is a count, not an index: at index 3 a man has 3 + 1 = 4 of 4 and sees 保存, a woman
  // has 4 of 8 and sees 下一步. Only the button's text depends on this; the state decides for itself
  // whether a tap saves, so the two must agree.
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
