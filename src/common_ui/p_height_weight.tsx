import { useReducer, type ReactElement } from 'react';
import { u } from '../tools/size';
import { PickerFrame } from './picker_frame';
import { TextWidget } from './text_widget';
import { WheelPicker, WHEEL_HEIGHT } from './wheel_picker';

function entries(from: number, to: number): readonly string[] {
  return Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => String(from + i)));
}

/** Centimetres and kilograms the wheels offer, one entry each. */
export const HEIGHT_ENTRIES = entries(140, 190);
export const WEIGHT_ENTRIES = entries(35, 80);

const WHEEL_WIDTH = 150;

/**
 * Where a wheel starts for a value: its own entry; with no value the first entry, which the value
 * then takes. A value the wheel lacks shows the nearest entry and is kept until the wheel moves.
 */
function startOf(
  value: number | null,
  list: readonly string[],
): { index: number; value: number | null } {
  if (value === null) return { index: 0, value: Number(list[0]) };
  const exact = list.indexOf(String(value));
  if (exact >= 0) return { index: exact, value };
  const first = Number(list[0]);
  const nearest = Number.isFinite(value) ? Math.round(value) - first : 0;
  return { index: Math.min(Math.max(nearest, 0), list.length - 1), value };
}

/** The height and weight picker: two number wheels, whole centimetres and kilograms. */
export class PHeightWeight {
  height: number | null;
  weight: number | null;
  readonly heightList = HEIGHT_ENTRIES;
  readonly weightList = WEIGHT_ENTRIES;

  constructor(height?: number | null, weight?: number | null) {
    this.height = height ?? null;
    this.weight = weight ?? null;
  }

  getParam(callBack: (height: number | null, weight: number | null) => void): void {
    callBack(this.height, this.weight);
  }

  /** The starting entries, worked out at each draw; a missing value takes the first entry. */
  prepare(): { heightIndex: number; weightIndex: number } {
    const height = startOf(this.height, this.heightList);
    const weight = startOf(this.weight, this.weightList);
    this.height = height.value;
    this.weight = weight.value;
    return { heightIndex: height.index, weightIndex: weight.index };
  }

  element(key?: string): ReactElement {
    return <PHeightWeightView key={key} picker={this} />;
  }
}

function UnitWheel({
  label,
  unit,
  items,
  index,
  onChange,
}: {
  label: string;
  unit: string;
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <div style={{ position: 'relative', width: u(WHEEL_WIDTH), flexShrink: 0 }}>
      <WheelPicker
        label={label}
        items={items}
        index={index}
        onChange={onChange}
        width={WHEEL_WIDTH}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          height: u(WHEEL_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <TextWidget text={unit} color="#fff" fontSize={12} fontWeight={500} />
      </div>
    </div>
  );
}

function PHeightWeightView({ picker }: { picker: PHeightWeight }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { heightIndex, weightIndex } = picker.prepare();
  return (
    <PickerFrame header="设置身高/体重，展示你的身材~">
      <div style={{ display: 'flex', marginTop: u(4) }}>
        <UnitWheel
          label="身高"
          unit="CM"
          items={picker.heightList}
          index={heightIndex}
          onChange={(i) => {
            picker.height = Number(picker.heightList[i]);
            redraw();
          }}
        />
        <UnitWheel
          label="体重"
          unit="KG"
          items={picker.weightList}
          index={weightIndex}
          onChange={(i) => {
            picker.weight = Number(picker.weightList[i]);
            redraw();
          }}
        />
      </div>
    </PickerFrame>
  );
}
