import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { OpenResources } from '../../permission/open_resources';
import { albumPicture } from '../../test_support/perfect_step_app';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { MineFeedbackController, gridCells } from './mine_feedback_controller';

// Vitest hoists this above the imports, so the controller under test also gets the recorder in
// place of the real toast.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp(['/index', '/mine/feedback']);
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(() => {
  stopStandInApp();
  vi.restoreAllMocks();
});

const picture = (id: string) => albumPicture(id, `${id}.jpg`, `jpeg ${id}`, 'image/jpeg');
/**
 * A picture with an empty path and no content, used to make the upload fail.
 */
const noFile = () =>
  new ResourcesBean({
    path: '',
    length: 0,
    width: 0,
    height: 0,
    suffix: '.jpg',
    assetKind: 'image',
    duration: 0,
  });

/**
 * No page mounts the controller here, so onInit is called by hand.
 */
function started(): MineFeedbackController {
  const c = new MineFeedbackController();
  c.onInit();
  return c;
}

describe('the feedback page', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
  ])('with %i pictures the grid has %i cells', (pictures, cells) => {
    expect(gridCells(pictures)).toBe(cells);
  });

  it('asks the album for the room left and removes a picture from its place', async () => {
    const album = vi
      .spyOn(OpenResources, 'openAlbum')
      .mockResolvedValueOnce([picture('a'), picture('b')])
      .mockResolvedValueOnce([picture('c')]);
    const c = started();
    await c.addPictures();
    await c.addPictures();
    await c.addPictures(); // full: the album is not opened
    // The room shrinks with each pick: 3 - 0 = 3, then 3 - 2 = 1.
    expect(album.mock.calls).toEqual([[{ maxAssets: 3 }], [{ maxAssets: 1 }]]);
    // Skips the second path, which belongs to the picture removed at index 1.
    const [a, , cPath] = c.files;
    c.removePicture(1);
    expect(c.files).toEqual([a, cPath]);
  });

  it('refuses an empty description but sends blanks, with type 0 unless chosen', async () => {
    const c = started();
    await c.submit();
    expect([toasts, app.sent('user/sendMyFeed')]).toEqual([['请输入问题描述'], []]);
    c.text = '  ';
    await c.submit();
    c.setType(1);
    c.text = '闪退';
    await c.submit();
    expect(app.sent('user/sendMyFeed')).toEqual([
      expect.objectContaining({ context: '  ', type: 0 }),
      expect.objectContaining({ context: '闪退', type: 1 }),
    ]);
    // Without pictures the key is left out altogether, not sent as an empty list.
    expect(app.sent('user/sendMyFeed')[0]).not.toHaveProperty('image');
    expect(toasts.at(-1)).toBe('感谢您的反馈');
  });

  it('sends the uploaded nodes; a failed upload still sends, without "image"', async () => {
    vi.spyOn(OpenResources, 'openAlbum')
      .mockResolvedValueOnce([picture('a')])
      .mockResolvedValueOnce([noFile()]);
    const ok = started();
    await ok.addPictures();
    ok.text = '图片有问题';
    await ok.submit();
    const failed = started();
    await failed.addPictures();
    failed.text = '上传不了';
    await failed.submit();
    const [first, second] = app.sent('user/sendMyFeed') as Record<string, unknown>[];
    expect(first!['image']).toEqual([expect.any(String)]);
    expect(second).not.toHaveProperty('image');
    expect(second).toMatchObject({ context: '上传不了' });
  });

  it('a refused feedback toasts and keeps the input', async () => {
    const c = started();
    // Set on the controller, this skips the field's limit. submit has no length check, so the
    // toast is the message from the failed reply.
    c.text = 'x'.repeat(201); // past what the field lets through
    await c.submit();
    expect(toasts).toEqual(['问题描述不能超过200个字']);
    // The text survives because submit returns on a failure before it leaves the page.
    expect(c.text).toHaveLength(201);
  });
});
