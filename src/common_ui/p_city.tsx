import type { ReactElement } from 'react';
import { BaseController } from '../base_page/base_controller';
import { isDevBuild } from '../settings';
import { u } from '../tools/size';
import { LinkedWheels } from './linked_wheels';
import { PickerFrame } from './picker_frame';
import { usePickerState } from './use_picker_state';
import { isJsonObject } from '../tools/base_bean/json_codec';

export const PROVINCE_ASSET = 'assets/province.json';
const WHEEL_ID = 'wheel';

/** One province of the asset: its name and its cities' names, in the asset's order. */
export interface ProvinceEntry {
  name: string;
  cities: string[];
}

function nameOf(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  const name = value['name'];
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null;
}

/**
 * The province table of the asset's text; null when it is not the asset's shape. A province
 * without a city list has no cities; a city without a name refuses the table, or with `nameless`
 * "empty" is an empty text that holds its place on the wheel.
 */
export function readProvinceTable(
  text: string,
  nameless: 'refuse' | 'empty' = 'refuse',
): ProvinceEntry[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const table: ProvinceEntry[] = [];
  for (const item of json) {
    const name = nameOf(item);
    if (name === null || !isJsonObject(item)) return null;
    const list = item['city'] ?? [];
    if (!Array.isArray(list)) return null;
    const cities: string[] = [];
    for (const city of list) {
      if (!isJsonObject(city)) return null;
      const unnamed = city['name'] === undefined || city['name'] === null;
      const cityName = unnamed && nameless === 'empty' ? '' : nameOf(city);
      if (cityName === null) return null;
      cities.push(cityName);
    }
    table.push({ name, cities });
  }
  return table;
}

/** The asset's text, or null when it cannot be read. */
export async function readProvinceAsset(): Promise<string | null> {
  try {
    const reply = await fetch(`${import.meta.env.BASE_URL}${PROVINCE_ASSET}`);
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}

class PCityState extends BaseController {
  static override typeName = 'PCityState';

  widget: PCity;
  /** Empty until the asset has been read. */
  table: ProvinceEntry[] = [];
  province = 0;
  city = 0;

  constructor(widget: PCity) {
    super();
    this.widget = widget;
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  private async load(): Promise<void> {
    const text = await readProvinceAsset();
    if (this.closed || text === null) return;
    const table = readProvinceTable(text);
    if (table === null || table.length === 0) return;
    this.table = table;
    this.select(this.widget.city);
    this.widget.city = this.joined();
    this.update([WHEEL_ID]);
  }

  /** Only the first and the last blank-separated parts count; a miss starts on the first pair. */
  private select(value: string | null): void {
    this.province = 0;
    this.city = 0;
    if (value === null || value === '') return;
    const parts = value.split(' ');
    const p = this.table.findIndex((entry) => entry.name === parts[0]);
    if (p < 0) return;
    const c = this.table[p]!.cities.indexOf(parts[parts.length - 1]!);
    if (c < 0) return;
    this.province = p;
    this.city = c;
  }

  joined(): string {
    const entry = this.table[this.province];
    return `${entry?.name ?? ''} ${entry?.cities[this.city] ?? ''}`;
  }

  onWheel(column: number, selection: readonly number[]): void {
    if (column === 0) {
      this.province = selection[0] ?? 0;
      const count = this.table[this.province]?.cities.length ?? 0;
      if (this.city >= count) this.city = 0;
    } else {
      this.province = selection[0] ?? this.province;
      this.city = selection[1] ?? 0;
    }
    this.widget.city = this.joined();
    if (isDevBuild) {
      console.log(`${column}===${selection.join('===')}`);
      console.log(this.widget.city);
    }
    this.update([WHEEL_ID]);
  }
}

/** The city picker: province and city wheels over the app's province asset. */
export class PCity {
  /** Province name, one blank, city name. */
  city: string | null;

  constructor(city?: string | null) {
    this.city = city ?? null;
  }

  getParam(callBack: (city: string | null) => void): void {
    callBack(this.city);
  }

  element(key?: string): ReactElement {
    return <PCityView key={key} picker={this} />;
  }
}

function PCityView({ picker }: { picker: PCity }) {
  const state = usePickerState(() => new PCityState(picker), WHEEL_ID);
  // A host that rebuilds with a new picker object hears the wheel's later changes there.
  state.widget = picker;
  const provinces = state.table;
  return (
    <PickerFrame header="设置你的居住城市~">
      <div style={{ width: '100%', marginTop: u(4) }}>
        <LinkedWheels
          lineHeight={1.5}
          columns={[
            { label: '省份', items: provinces.map((p) => p.name) },
            { label: '城市', items: provinces[state.province]?.cities ?? [] },
          ]}
          selection={[state.province, state.city]}
          onChange={(column, selection) => state.onWheel(column, selection)}
        />
      </div>
    </PickerFrame>
  );
}
