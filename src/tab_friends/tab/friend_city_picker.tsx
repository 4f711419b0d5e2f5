/*
 * Shows a bottom sheet with linked province and city wheels and hands the confirmed pair of row
 * numbers to its caller. A wheel move goes to the registered controller, which stores the pair and
 * fires the update id the component subscribes to; the next render then looks up the cities of the
 * new province. The callback gets indexes into the table rather than names, so the caller has to
 * resolve them against the same table.
 */
import { useRegisteredController } from '../../base_page/use_registered_controller';
import { useUpdate } from '../../base_page/use_update';
import { BaseController } from '../../base_page/base_controller';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { LinkedWheels } from '../../common_ui/linked_wheels';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import type { ProvinceEntry } from '../../common_ui/p_city';
import { CHARCOAL, GREY, WHITE_40 } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';

const WHEEL_ID = 'wheel';
const WHEEL_TEXT = { color: WHITE_40, fontSize: 20 };

/** The wheels' selection, [0, 0] each time the sheet opens. */
class FriendCityPickerController extends BaseController {
  static override typeName = 'FriendCityPickerController';
  selection: number[] = [0, 0];

  /**
   * Column 0 is the province wheel: moving it from [3, 5] to [4, 5] stores [4, 0], since row 5 may
   * not exist among the new cities.
   */
  onWheel(column: number, selection: number[]): void {
    // A new province starts its cities from the first.
    this.selection = column === 0 ? [selection[0] ?? 0, 0] : selection;
    this.update([WHEEL_ID]);
  }
}

export interface FriendCityPickerProps {
  table: readonly ProvinceEntry[];
  onConfirm: (province: number, city: number) => void;
}

/** The people tab's city filter: province and city wheels and "确定". */
export function FriendCityPicker({ table, onConfirm }: FriendCityPickerProps) {
  const c = useRegisteredController(
    () => new FriendCityPickerController(),
    (fresh) => fresh.typeName,
  );
  useUpdate(c, WHEEL_ID);
  const close = useCloseOwnEntry();
  const [province = 0, city = 0] = c.selection;
  return (
    <div
      role="dialog"
      aria-label="请输入您想查看的城市"
      style={{
        background: CHARCOAL,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(20)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <TextWidget text="请输入您想查看的城市" color={GREY} fontSize={14} />
      <div data-sheet-no-drag="" style={{ marginTop: u(20) }}>
        <LinkedWheels
          columns={[
            { label: '省份', items: table.map((p) => p.name) },
            { label: '城市', items: table[province]?.cities ?? [] },
          ]}
          selection={[province, city]}
          onChange={(column, selection) => c.onWheel(column, selection)}
          textStyle={WHEEL_TEXT}
        />
      </div>
      <NormalGradientButton
        text="确定"
        onTap={() => {
          // The sheet is asked to close before the caller acts on the choice. A province without
          // cities still confirms as city 0, so the caller must cope with a pair that names no
          // city.
          close();
          onConfirm(province, city);
        }}
        height={44}
        radius={22}
        style={{ marginTop: u(20) }}
      />
    </div>
  );
}
