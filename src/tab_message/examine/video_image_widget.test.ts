/*
 * Checks the life of a video thumbnail: when it is made, where its path is kept and when its file
 * is deleted. The file store is mocked, so the tests call the lifecycle methods by hand and watch
 * which paths are removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved to the top of the module, and its factory needs these two
 * functions to exist by then.
 */
const thumbnail = vi.hoisted(() => vi.fn<(url: string) => Promise<string | null>>());
const remove = vi.hoisted(() => vi.fn<(path: string) => void>());
vi.mock('../../tools/file_store', () => ({
  videoThumbnail: thumbnail,
  FileStore: { remove },
}));

const { VideoImageController } = await import('./video_image_widget');

afterEach(() => {
  thumbnail.mockReset();
  remove.mockReset();
});

describe('VideoImageController', () => {
  it('makes the first frame once painted, keeps it while the page lives and deletes its file when the page closes', async () => {
    thumbnail.mockResolvedValue('local://thumbnail.png');
    const c = new VideoImageController('http://h/v.webm');
    c.onInit();
    expect(thumbnail).not.toHaveBeenCalled();
    c.onReady();
    await vi.waitFor(() => expect(c.path).toBe('local://thumbnail.png'));
    expect(thumbnail).toHaveBeenCalledWith('http://h/v.webm', { maxWidth: 128 });
    c.dispose();
    expect(remove).toHaveBeenCalledWith('local://thumbnail.png');
  });

  it('deletes a frame that arrives after the page closed, and keeps none for a video without one', async () => {
    // Holds the promise's resolver, so the test can deliver the frame after dispose.
    let finish: (path: string | null) => void = () => {};
    thumbnail.mockImplementation(() => new Promise((done) => (finish = done)));
    const late = new VideoImageController('http://h/v.webm');
    late.onInit();
    late.onReady();
    late.dispose();
    finish('local://late.png');
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('local://late.png'));

    thumbnail.mockResolvedValue(null);
    const none = new VideoImageController('');
    none.onInit();
    none.onReady();
    await Promise.resolve();
    none.dispose();
    // The mocks are not reset within a test, so the one removal counted is late.png from above. A
    // null thumbnail leaves the path empty and adds no second removal.
    expect([none.path, remove.mock.calls.length]).toEqual(['', 1]);
  });
});
