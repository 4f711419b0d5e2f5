/*
 * Drives the album picker through OpenResources.openAlbum in a running navigator, from opening the
 * sheet to the list it answers. Files go into the real FileStore, while toasts are recorded and
 * image decoding is stubbed. Most tests follow one path: open, add files, wait for the counter in
 * the title, then finish or cancel and await the answer. Waiting for the counter matters because
 * added files are read asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../router/navigator';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import type { PickedAsset, ResourcesBean } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { OpenResources } from './open_resources';
import { toastCalls } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so the picker gets the recorder's showToast and the texts
// land in toastCalls.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

/**
 * The byte count comes back as the answer's length: 3 by default, 10 for the pictures made by
 * stored.
 */
function picture(name: string, bytes = 3): File {
  return new File([new Uint8Array(bytes)], name, {
    type: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
  });
}

/**
 * A picture that was in the store before the sheet opened, with a size of its own (100 by 200)
 * that tells it from newly decoded ones.
 */
function stored(name: string): PickedAsset {
  const path = FileStore.put(picture(name, 10), name);
  return { id: path, type: 1, path, width: 100, height: 200, duration: 0 };
}

const names = (list: ResourcesBean[]) => list.map((r) => FileStore.nameOf(r.path));

/**
 * The promise is wrapped in an object on purpose: returned bare from an async function it would be
 * awaited, and openSheet would not resolve until the sheet had closed.
 */
async function openSheet(options: Parameters<typeof OpenResources.openAlbum>[0]) {
  let answer: ResourcesBean[] | undefined;
  const done = OpenResources.openAlbum(options).then((list) => (answer = list));
  await screen.findByText(/选择图片/);
  return { done, answer: () => answer };
}

function addFiles(files: File[]) {
  fireEvent.change(screen.getByLabelText('从设备添加图片'), { target: { files } });
}

beforeEach(() => {
  toastCalls.length = 0;
  // Every newly added picture therefore measures 640 by 480, without a real decoder.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close: () => {} }));
  startNavigatorApp();
});

afterEach(() => {
  stopNavigatorApp();
  vi.unstubAllGlobals();
});

describe('the album picker', () => {
  it('keeps preselected pictures, lets one be dropped, honours the maximum, answers in order', async () => {
    const a = stored('a.jpg');
    const b = stored('b.HEIC');
    const sheet = await openSheet({ maxAssets: 3, selectedAssets: [a, b] });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('选择图片（2/3）')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '移除第1张' }));
    // Dropping a.jpg leaves one of three places taken, so of these three files c and d fit and
    // e.jpg is refused with a toast.
    addFiles([picture('c.jpg'), picture('d.png'), picture('e.jpg')]);
    await screen.findByText('选择图片（3/3）');
    expect(toastCalls).toContain('最多只能选择3张图片');
    // Full: the tile that adds pictures is gone.
    expect(screen.queryByLabelText('从设备添加图片')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const list = await sheet.done;
    expect(names(list)).toEqual(['b.HEIC', 'c.jpg', 'd.png']);
    // The preselected picture keeps its own size and asset, and its suffix keeps its capitals.
    expect(list[0]).toMatchObject({
      suffix: '.HEIC',
      width: 100,
      height: 200,
      length: 10,
      asset: b,
    });
    expect(list[1]).toMatchObject({
      suffix: '.jpg',
      assetKind: 'image',
      width: 640,
      height: 480,
      length: 3,
      duration: 0,
    });
    // A later pick can show the answer as already chosen.
    expect(list[2]?.asset?.path).toBe(list[2]?.path);
    expect(screen.queryByText(/选择图片/)).toBeNull();
  });

  it.each([
    ['maxAssets 1', 1, 1],
    ['no maxAssets', undefined, 9],
  ])('with %s takes at most %s', async (_name, maxAssets, most) => {
    const sheet = await openSheet(maxAssets === undefined ? {} : { maxAssets });
    expect(screen.getByText(`选择图片（0/${most}）`)).toBeTruthy();
    // Twelve files exceed both limits, so the counter must stop at 1 or at the default of 9.
    addFiles(Array.from({ length: 12 }, (_, i) => picture(`p${i}.jpg`)));
    await screen.findByText(`选择图片（${most}/${most}）`);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await sheet.done).toHaveLength(most);
  });

  it('answers an empty list when cancelled, even with preselected pictures', async () => {
    const sheet = await openSheet({ selectedAssets: [stored('a.jpg')] });
    addFiles([picture('new.jpg')]);
    await screen.findByText('选择图片（2/9）');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await sheet.done).toEqual([]);
  });

  it('answers an empty list when the sheet is closed from outside', async () => {
    const sheet = await openSheet({ selectedAssets: [stored('a.jpg')] });
    // No button is tapped here, so the sheet's own callback does not supply the answer; the closed
    // route must still lead to an empty list.
    act(() => appNavigator.back());
    expect(await sheet.done).toEqual([]);
  });

  it('takes pictures only', async () => {
    const sheet = await openSheet({});
    addFiles([new File(['x'], 'clip.mp4', { type: 'video/mp4' }), picture('ok.jpg')]);
    await screen.findByText('选择图片（1/9）');
    expect(toastCalls).toContain('只能选择图片');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(names(await sheet.done)).toEqual(['ok.jpg']);
  });

  it('drops from the store the pictures added and then removed, keeps the answer', async () => {
    const remove = vi.spyOn(FileStore, 'remove');
    const sheet = await openSheet({});
    addFiles([picture('keep.jpg'), picture('drop.jpg')]);
    await screen.findByText('选择图片（2/9）');
    fireEvent.click(screen.getByRole('button', { name: '移除第2张' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const [keep] = await sheet.done;
    // The store is tidied when the sheet unmounts, which may come after the answer has resolved.
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(FileStore.nameOf(remove.mock.calls[0]?.[0] ?? '')).toBe('drop.jpg');
    expect(keep && FileStore.get(keep.path)).toBeTruthy();
    // The shared afterEach only undoes stubbed globals, so this spy has to be taken off here.
    remove.mockRestore();
  });
});
