import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenResources } from '../../permission/open_resources';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { FileStore } from '../../tools/file_store';
import { DynamicPushController } from './dynamic_push_controller';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let app: StandInApp;
beforeEach(async () => {
  app = await startStandInApp();
});
afterEach(() => {
  vi.restoreAllMocks();
  stopStandInApp();
});

/**
 * With `withFile` false nothing is put into FileStore, so the controller's file check finds
 * nothing for the record.
 */
function picture(withFile = true): ResourcesBean {
  const path = withFile
    ? FileStore.put(
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
        'a.jpg',
      )
    : '';
  return new ResourcesBean({
    path,
    length: 4,
    width: 1,
    height: 1,
    suffix: '.jpg',
    assetKind: 'image',
    duration: 0,
  });
}

/**
 * The mock returns `count` records whatever maxAssets it receives, so the controller's own limit
 * is put to the test as well.
 */
function albumGives(count: number, withFile = true) {
  return vi
    .spyOn(OpenResources, 'openAlbum')
    .mockImplementation(async () => Array.from({ length: count }, () => picture(withFile)));
}

describe('publishing a post', () => {
  it.each<[string, string, number, boolean]>([
    ['text without pictures', '文字', 0, false],
    ['pictures without text', '', 2, false],
    ['spaces and a picture', '   ', 1, true],
  ])('%s', async (_name, text, pictures, enabled) => {
    albumGives(pictures);
    const c = new DynamicPushController();
    c.setText(text);
    if (pictures > 0) await c.selectSource(false);
    expect(c.canPublish).toBe(enabled);
  });

  it('asks the album only for the room left and not at all when six are chosen', async () => {
    const album = albumGives(4);
    const c = new DynamicPushController();
    await c.selectSource(false);
    await c.selectSource(false);
    // Room is six minus the pictures held: 6 - 0 = 6, then 6 - 4 = 2. The second answer still
    // brings four records, of which two are taken.
    expect(album.mock.calls.map((call) => call[0]?.maxAssets)).toEqual([6, 2]);
    expect(c.resources).toHaveLength(6);
    const camera = vi.spyOn(OpenResources, 'takePhoto');
    c.function(0);
    c.function(1);
    // selectSource would reach the album or camera before its first await, so a wrong call would
    // already be recorded here without waiting.
    expect(album).toHaveBeenCalledTimes(2);
    expect(camera).not.toHaveBeenCalled();
  });

  it('skips a picked record without a file; removing the last picture disables publishing', async () => {
    const c = new DynamicPushController();
    c.setText('文字');
    albumGives(1, false);
    await c.selectSource(false);
    expect(c.resources).toHaveLength(0);
    albumGives(1);
    await c.selectSource(false);
    expect(c.canPublish).toBe(true);
    c.remove(0);
    expect(c.files).toEqual([]);
    expect(c.canPublish).toBe(false);
  });

  it('a tap while disabled sends nothing; publishing sends the text as typed and the nodes in order', async () => {
    await app.signIn('13800000003');
    const c = new DynamicPushController();
    // After a successful request pub reads context.id to close the page. No page exists here, so a
    // bare object supplies the id.
    c.context = { id: 'push' } as DynamicPushController['context'];
    await c.pub();
    albumGives(2);
    await c.selectSource(false);
    // Two pictures are held but the text is still empty, so this call returns before any upload.
    await c.pub();
    expect(app.sent('feed/createFeed')).toEqual([]);
    c.setText(' 你好 ');
    await c.pub();
    const [body] = app.sent('feed/createFeed') as Array<Record<string, unknown>>;
    expect(body).toMatchObject({ feed_type: 2, feed_content: ' 你好 ' });
    expect(body!['images']).toHaveLength(2);
  });
});
