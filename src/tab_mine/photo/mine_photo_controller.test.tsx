import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PHOTO_PAGE_SIZE } from '../../../server/api/mine';
import { SEED_COMMON_PHOTOS } from '../../../server/store/seed_mine';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { appNavigator } from '../../router/navigator';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { MinePhotoController } from './mine_photo_controller';

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(stopStandInApp);

/** Another user's album, its first page loaded. */
async function album(): Promise<MinePhotoController> {
  // Signs in as one user and opens the album of another, so the controller is not in own mode and
  // no tip is scheduled.
  await app.signIn(SEED_ACCOUNTS.completeWoman.phone);
  const c = new MinePhotoController();
  const params = { id: SEED_ACCOUNTS.completeMan.id };
  // The context must be set before onInit, which reads the id from its params. The id has to be a
  // number, or the controller falls back to the signed-in user.
  c.context = { id: 'entry-1', name: '/mine/photo', kind: 'page', params, navigator: appNavigator };
  c.onInit();
  await app.settle();
  return c;
}

describe('paging the common photos', () => {
  it('appends page 1 after page 0 and keeps both when page 2 is empty', async () => {
    const c = await album();
    const first = c.common.map((p) => p.sourceUrl);
    expect(first).toHaveLength(PHOTO_PAGE_SIZE);
    await c.getPhots({ more: true });
    expect(c.common.map((p) => p.sourceUrl).slice(0, PHOTO_PAGE_SIZE)).toEqual(first);
    expect(c.common).toHaveLength(SEED_COMMON_PHOTOS);
    // This third load gets an empty page, which must leave the list as it was.
    await c.getPhots({ more: true });
    expect(c.common).toHaveLength(SEED_COMMON_PHOTOS);
    expect(app.sent('user/getUserPhotoList').map((b) => (b as { page: number }).page)).toEqual([
      0, 1, 2,
    ]);
    // Distinct addresses prove that no photo was appended twice.
    expect(new Set(c.common.map((p) => p.sourceUrl)).size).toBe(SEED_COMMON_PHOTOS);
  });
});
