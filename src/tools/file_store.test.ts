/*
 * Checks that the file store gives each file its own path ending in its name, finds blobs and
 * object URLs by that path, and drops both on removal. The store lives at module level and is not
 * reset between tests, so paths are compared with each other and not with a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { ResourcesBean } from './bean/resources_bean';
import { FileStore } from './file_store';

describe('FileStore', () => {
  it('keeps the original name at the end of the path, so the suffix survives', () => {
    const path = FileStore.put(new Blob(['x']), 'IMG_0001.HEIC');
    expect(FileStore.isLocal(path)).toBe(true);
    expect(FileStore.nameOf(path)).toBe('IMG_0001.HEIC');
    expect(ResourcesBean.suffixOf(path)).toBe('.HEIC');
  });

  it('gives two files of the same name their own paths and blobs', () => {
    const a = new Blob(['a']);
    const b = new Blob(['bb']);
    const pa = FileStore.put(a, 'same.jpg');
    const pb = FileStore.put(b, 'same.jpg');
    expect(pa).not.toBe(pb);
    expect(FileStore.get(pa)).toBe(a);
    expect(FileStore.get(pb)).toBe(b);
  });

  it('never lets a name add folders to the path', () => {
    // Slashes become underscores while dots stay. With its slashes kept, nameOf would cut after
    // the last one and answer only y.png.
    const path = FileStore.put(new Blob([]), '../x/y.png');
    expect(FileStore.nameOf(path)).toBe('.._x_y.png');
  });

  it('answers one object URL per file and forgets a removed file', () => {
    const path = FileStore.put(new Blob(['x']), 'a.png');
    const url = FileStore.url(path);
    expect(url).toMatch(/^blob:/);
    expect(FileStore.url(path)).toBe(url);
    FileStore.remove(path);
    expect(FileStore.get(path)).toBeUndefined();
    expect(FileStore.url(path)).toBeUndefined();
  });
});
