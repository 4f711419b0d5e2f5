/*
 * Holds the state of the privacy switches and carries out their changes. Loading asks the server
 * for its settings, then fills one map, keyed by label, from both that record and device storage.
 * A tap on a device row flips the map and the storage at once, while a tap on a server row sends a
 * request and flips the map only after a reply. Each change ends in an update of the list's id,
 * which redraws the rows.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { HttpU } from '../../https/http_u';
import { writeRequest } from '../../https/write_request';
import { StorageU } from '../../storage/storage_u';
import { PrivacyBean } from '../../tools/bean/privacy_bean';

export const PRIVACY_LIST_ID = 'list';

/**
 * These names serve both as the request's field names and as the index into `FIELDS`.
 */
type ServerKey =
  'is_hide_intimate' | 'is_hide_wealth' | 'is_enable_anti_harassment_mode' | 'is_local_update';

interface DeviceRow {
  label: string;
  device: 'voice' | 'shake';
  note?: string;
}

interface ServerRow {
  label: string;
  server: ServerKey;
  /** The stored value that counts as on; switching off sends the other of 1 and 2. */
  onValue: 1 | 2;
  note?: string;
}

/**
 * The two kinds are told apart by whether the row has a `device` property, so a server row must
 * not gain one.
 */
export type PrivacyRow = DeviceRow | ServerRow;

/** The six switches in screen order. The hide switches count 2 as on, the others 1. */
export const PRIVACY_ROWS: readonly PrivacyRow[] = [
  { label: '消息声音', device: 'voice' },
  { label: '消息震动', device: 'shake' },
  { label: '隐藏魅力值', server: 'is_hide_intimate', onValue: 2 },
  { label: '隐藏财富值', server: 'is_hide_wealth', onValue: 2 },
  {
    label: '防骚扰',
    server: 'is_enable_anti_harassment_mode',
    onValue: 1,
    note: '*防骚扰开启后，活跃用户中将不会展示您的信息。',
  },
  {
    label: '根据网络地址自动更新城市信息',
    server: 'is_local_update',
    onValue: 1,
    note: '*该功能开启后将根据网络地址自动更新您的城市信息，并根据城市信息向您更精准的匹配和推送同城用户，关闭后将会影响相关功能的效用。',
  },
];

/** The record's field of each server key. */
const FIELDS = {
  is_hide_intimate: 'isHideIntimate',
  is_hide_wealth: 'isHideWealth',
  is_enable_anti_harassment_mode: 'isEnableAntiHarassmentMode',
  is_local_update: 'isLocalUpdate',
} as const satisfies Record<ServerKey, keyof PrivacyBean>;

/**
 * Labels act as keys here and in the value map, so two rows must not share one.
 */
const rowOf = (label: string) => PRIVACY_ROWS.find((r) => r.label === label);

/** The value a tap on a server switch asks for: off when on, on when off. */
export function requestedValue(row: ServerRow, on: boolean): 1 | 2 {
  // With an on value of 2, a switch that is on sends 1 and one that is off sends 2. A stored 0
  // shows as off, so it too leads to the on value.
  const off = row.onValue === 1 ? 2 : 1;
  return on ? off : row.onValue;
}

/** "/mine/privacy": two device switches stored at the tap, four server switches changed on reply. */
export class MinePrivacyController extends BasePageController {
  static override typeName = 'MinePrivacyController';

  privacy: PrivacyBean | null = null;
  readonly rows = PRIVACY_ROWS.map((r) => r.label);
  private readonly values = new Map<string, boolean>(PRIVACY_ROWS.map((r) => [r.label, false]));

  override onReady(): void {
    super.onReady();
    void this._getData(); // the status view's retry runs onReady again
  }

  async _getData(): Promise<void> {
    const result = await HttpU._getInstance().request<PrivacyBean>(
      'api/qovapp/user/getPrivacySetting',
      'get',
      { record: PrivacyBean },
    );
    if (this.closed) return;
    // The device switches are not read on this path either. The message is null when the request
    // succeeded but brought no data.
    if (result.fail || !result.data) return this.showErrorView(result.fail?.message ?? null);
    const privacy = result.data;
    this.privacy = privacy;
    for (const row of PRIVACY_ROWS) {
      // A device key that was never written reads as on, while a stored false survives because
      // `??` replaces only null and undefined. A server row is on only at its exact on value: with
      // an on value of 2, both 0 and 1 are off.
      const on =
        'device' in row
          ? (StorageU.read(row.device, 'bool') ?? true)
          : privacy[FIELDS[row.server]] === row.onValue;
      this.values.set(row.label, on);
    }
    this.showSuccessView();
  }

  getValue(label: string): boolean {
    return this.values.get(label) ?? false;
  }

  click(label: string): void {
    const row = rowOf(label);
    if (row === undefined) return this.update([PRIVACY_LIST_ID]);
    if ('device' in row) {
      const on = !this.getValue(label);
      this.values.set(label, on);
      StorageU.write(row.device, on);
      return this.update([PRIVACY_LIST_ID]);
    }
    // The map is left alone here; `_update` flips it once the reply has arrived.
    void this._update({ [row.server]: requestedValue(row, this.getValue(label)) });
  }

  async _update(change: Partial<Record<ServerKey, number>>): Promise<void> {
    const reply = await writeRequest('api/qovapp/user/changeUserInfo', change);
    // A null reply leaves the switch as it was, so nothing has to be rolled back.
    if (reply === null || this.closed) return;
    // Finds the row again from the key in the change. `click` sends a single key, and only the
    // first matching row is flipped.
    const row = PRIVACY_ROWS.find((r) => 'server' in r && r.server in change);
    if (row) this.values.set(row.label, !this.getValue(row.label));
    this.update([PRIVACY_LIST_ID]);
  }
}
