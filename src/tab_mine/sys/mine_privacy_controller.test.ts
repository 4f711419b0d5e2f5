import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { defaultSettings } from '../../../server/store/user_store.ts';
import { StatusEnum } from '../../base_page/status_enum';
import { StorageU } from '../../storage/storage_u';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { MinePrivacyController } from './mine_privacy_controller';

// Vitest hoists this call above the imports, so the controller gets the recorder although the mock
// is written after them.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const MAN = SEED_ACCOUNTS.completeMan;
let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(MAN.phone);
});
afterEach(stopStandInApp);

/**
 * Awaits `_getData` directly instead of calling `onReady`, which drops the promise; the switch
 * values are therefore settled when this returns.
 */
async function loaded(): Promise<MinePrivacyController> {
  const c = new MinePrivacyController();
  c.onInit();
  await c._getData();
  return c;
}

/** The hide switches live in the profile's settings, the other two beside them. */
const setStored = (key: string, value: number) =>
  app.patchUser(
    MAN.id,
    key.startsWith('is_hide')
      ? { settings: { ...defaultSettings(), [key]: value } }
      : { [key]: value },
  );

describe('the privacy switches', () => {
  it('a fresh install shows the sound and vibration on; a tap stores the flip at once', async () => {
    const c = await loaded();
    expect([c.getValue('消息声音'), c.getValue('消息震动')]).toEqual([true, true]);
    // A device switch flips in memory and storage within the call, so nothing has to be awaited
    // before the check.
    c.click('消息震动');
    expect([c.getValue('消息震动'), StorageU.read('shake', 'bool')]).toEqual([false, false]);
    expect(c.getValue('不存在')).toBe(false);
  });

  // The columns are label, key, stored number, shown state and the number a tap sends. The rows
  // with 0 show that a value which is neither 1 nor 2 counts as off, so the tap asks for the on
  // value: 2 for a hide switch, 1 for the others.
  it.each([
    ['隐藏魅力值', 'is_hide_intimate', 2, true, 1],
    ['隐藏魅力值', 'is_hide_intimate', 1, false, 2],
    ['隐藏魅力值', 'is_hide_intimate', 0, false, 2],
    ['隐藏财富值', 'is_hide_wealth', 2, true, 1],
    ['隐藏财富值', 'is_hide_wealth', 1, false, 2],
    ['防骚扰', 'is_enable_anti_harassment_mode', 1, true, 2],
    ['防骚扰', 'is_enable_anti_harassment_mode', 2, false, 1],
    ['防骚扰', 'is_enable_anti_harassment_mode', 0, false, 1],
    ['根据网络地址自动更新城市信息', 'is_local_update', 1, true, 2],
    ['根据网络地址自动更新城市信息', 'is_local_update', 0, false, 1],
  ])('%s with %s %i shows on=%s and a tap sends %i', async (label, key, stored, on, sends) => {
    // Stored before the controller loads, since it reads the settings only during `_getData`.
    await setStored(key, stored);
    const c = await loaded();
    expect(c.getValue(label)).toBe(on);
    c.click(label);
    // The click does not return its request, so the test waits here for the write and its reply.
    await app.settle();
    expect(app.sent('user/changeUserInfo').at(-1)).toMatchObject({ [key]: sends });
    expect(c.getValue(label)).toBe(!on);
    // The stored value reads back as the new state.
    expect((await loaded()).getValue(label)).toBe(!on);
  });

  it('a refused change toasts the message and keeps the switch', async () => {
    const c = await loaded();
    await planFault(app.standIn, {
      path: 'api/qovapp/user/changeUserInfo',
      status: 422,
      body: '{"message":"操作太频繁"}',
    });
    c.click('防骚扰');
    await app.settle();
    // This switch was off before the tap, so false means it did not flip.
    expect([c.getValue('防骚扰'), toasts]).toEqual([false, ['操作太频繁']]);
  });

  it('a failed load shows the error view, device switches included; a retry loads', async () => {
    await planFault(app.standIn, {
      path: 'api/qovapp/user/getPrivacySetting',
      status: 500,
      body: '{"message":"服务忙"}',
    });
    const c = await loaded();
    expect([c.status, c.message]).toEqual([StatusEnum.error, '服务忙']);
    // The planned fault has been used up by the first load, so the same controller now succeeds
    // and leaves the error state.
    await c._getData();
    expect([c.status, c.getValue('消息声音')]).toEqual([StatusEnum.success, true]);
  });
});
