/*
 * Hosts one profile picker, chosen and filled from the route's parameters, and prints what it
 * answers as JSON. onInit wraps the picker in a small common interface, so the page can draw it
 * and read it without knowing which one it is. The read button asks the picker for its current
 * value, while the list and confirm dialogs write their result when the user chooses. All three
 * share the one `answer` text, so the latest result replaces the one before.
 */
import type { ReactElement } from 'react';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { BottomListDialog } from '../common_ui/bottom_list_dialog';
import { CancelSureDialog } from '../common_ui/cancel_sure_dialog';
import { PBirth } from '../common_ui/p_birth';
import { PCity } from '../common_ui/p_city';
import { PHeightWeight } from '../common_ui/p_height_weight';
import { PAvatar } from '../common_ui/p_avatar';
import { PInfo, type PickerTagGroup } from '../common_ui/p_info';
import { PProfesstion } from '../common_ui/p_professtion';
import { RouterU } from '../router/router_u';
import { u } from '../tools/size';

/**
 * What the page needs of any picker: something to draw, and its value at the moment of asking.
 */
interface Picker {
  element(): ReactElement;
  answer(): unknown;
}

/**
 * Route parameters are untyped; a value of the wrong type is passed on as null, as if it had been
 * left out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);
const num = (value: unknown) => (typeof value === 'number' ? value : null);

/**
 * Ids count from 1 in the order of the names, so ["唱歌", "电影"] become 1 and 2, and nothing starts
 * selected.
 */
function sampleTags(names: string[], total: number): PickerTagGroup {
  return {
    totalSelect: total,
    selected: 0,
    tags: names.map((className, i) => ({ id: i + 1, className, selected: false })),
  };
}

/** Hosts one picker from the route's parameters, as the profile editor's sheet does. */
class PickerProbeController extends BasePageController {
  static override typeName = 'PickerProbeController';
  picker: Picker | null = null;
  answer = '';

  override onInit(): void {
    super.onInit();
    const params = this.context.params;
    // Made before the success view is shown, because the content draws `picker`.
    this.picker = this.makePicker(params);
    this.showSuccessView();
  }

  private makePicker(params: Record<string, unknown>): Picker | null {
    // Turns a callback-style getter into a return value. The callback has to run before `get`
    // returns, otherwise the result is null. A single value comes back bare and several as an
    // array: cb(170, 60) gives [170, 60], cb("a") gives "a".
    const collect = <T extends unknown[]>(get: (cb: (...v: T) => void) => void) => {
      let got: unknown = null;
      get((...values) => (got = values.length === 1 ? values[0] : values));
      return got;
    };
    switch (params['picker']) {
      case 'birth': {
        const p = new PBirth(text(params['birth']));
        return { element: () => p.element(), answer: () => collect((cb) => p.getParam(cb)) };
      }
      case 'height': {
        const p = new PHeightWeight(num(params['height']), num(params['weight']));
        return { element: () => p.element(), answer: () => collect((cb) => p.getParam(cb)) };
      }
      case 'city': {
        const p = new PCity(text(params['city']));
        return { element: () => p.element(), answer: () => collect((cb) => p.getParam(cb)) };
      }
      case 'avatar': {
        // Only an explicit false turns `showAvatar` off; leaving the parameter out counts as true.
        const p = new PAvatar(params['showAvatar'] !== false, null, text(params['name']));
        return {
          element: () => p.element(),
          answer: () => {
            let got: unknown = null;
            // Doesn't use `collect`, since the file is reduced to its path here to give a plain
            // value for the JSON text, or null when no file was picked.
            p.getParam(({ file, name }) => (got = { file: file?.path ?? null, name }));
            return got;
          },
        };
      }
      case 'info': {
        const tags = ['温柔', '幽默', '开朗', '安静', '真诚', '可爱', '高冷', '文艺'];
        const catalogue = {
          characterLabel: sampleTags(tags, 3),
          hobbiesLabel: sampleTags(['唱歌', '电影'], 2),
          purposeLabel: sampleTags(['交友', '恋爱'], 1),
        };
        const p = new PInfo(num(params['type']) ?? 0, catalogue, [1]);
        return { element: () => p.element(), answer: () => collect((cb) => p.getParam(cb)) };
      }
      case 'profession': {
        const p = new PProfesstion(0, -1, text(params['profession']));
        return { element: () => p.element(), answer: () => collect((cb) => p.getParam(cb)) };
      }
      // With an unknown or absent name no picker is drawn and reading prints null; the two dialog
      // buttons still work.
      default:
        return null;
    }
  }

  read(): void {
    // The fallback matters because JSON.stringify(undefined) returns undefined rather than a
    // string.
    this.answer = JSON.stringify(this.picker?.answer() ?? null);
    this.update(['answer']);
  }

  openList(count: number): void {
    // Labels count from 1: a count of 20 gives 选项1 to 选项20.
    const items = Array.from({ length: count }, (_, i) => `选项${i + 1}`);
    RouterU.showBottomDialog(
      <BottomListDialog
        items={items}
        onChoice={(i) => {
          this.answer = JSON.stringify(i);
          this.update(['answer']);
        }}
      />,
    );
  }

  openQuestion(): void {
    RouterU.showDialog(
      <CancelSureDialog
        title="确定删除该照片?"
        content="删除后不可恢复"
        onConfirm={() => {
          // Written only on confirming, so closing the dialog any other way leaves the previous
          // answer on screen. As JSON the text appears with its quotes.
          this.answer = JSON.stringify('confirmed');
          this.update(['answer']);
        }}
      />,
    );
  }
}

function ProbeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{ padding: `${u(8)} ${u(12)}`, background: '#333', color: '#fff', fontSize: u(14) }}
    >
      {label}
    </ClickWidget>
  );
}

class PickerProbePage extends BasePage<PickerProbeController> {
  initController() {
    return new PickerProbeController();
  }
  override title() {
    return '选择器测试';
  }
  contentWidget() {
    const c = this.controller;
    // The picker stands outside the "answer" Builder, so printing a new answer doesn't redraw it.
    return (
      <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(12) }}>
        {c.picker?.element()}
        <div style={{ display: 'flex', gap: u(8) }}>
          <ProbeButton label="读取" onTap={() => c.read()} />
          <ProbeButton label="打开列表" onTap={() => c.openList(20)} />
          <ProbeButton label="打开确认" onTap={() => c.openQuestion()} />
        </div>
        <Builder controller={c} id="answer">
          {() => (
            <output data-testid="answer" style={{ color: '#fff', fontSize: u(14) }}>
              {c.answer}
            </output>
          )}
        </Builder>
      </div>
    );
  }
}

export default PickerProbePage;
