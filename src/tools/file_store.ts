const SCHEME = 'local://';

const files = new Map<string, Blob>();
const urls = new Map<string, string>();
let nextId = 1;

function cleanName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * Files have no paths in a browser: picked and recorded files are kept here under virtual paths
 * ("local://7/IMG_0001.HEIC") that end in the original file name, so suffix rules work on them.
 * The files live as long as the page; nothing is written to disk.
 */
export class FileStore {
  /** Keeps the file and answers its new path. */
  static put(blob: Blob, name: string): string {
    const path = `${SCHEME}${nextId++}/${cleanName(name)}`;
    files.set(path, blob);
    return path;
  }

  static get(path: string): Blob | undefined {
    return files.get(path);
  }

  static isLocal(path: string): boolean {
    return path.startsWith(SCHEME);
  }

  /** The file name the path was made with. */
  static nameOf(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** An address an <img>, <video> or <audio> can load; one per file, made on first use. */
  static url(path: string): string | undefined {
    const known = urls.get(path);
    if (known !== undefined) return known;
    const blob = files.get(path);
    if (blob === undefined) return undefined;
    const url = URL.createObjectURL(blob);
    urls.set(path, url);
    return url;
  }

  static remove(path: string): void {
    const url = urls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    urls.delete(path);
    files.delete(path);
  }
}

/** How long a video may take to give its first frame before the thumbnail is given up. */
const THUMBNAIL_TIMEOUT_MS = 15_000;

export interface VideoThumbnailOptions {
  /** The widest the picture may be, in pixels; the height follows the video's aspect. */
  maxWidth?: number;
}

/**
 * A PNG of a video's first frame (0 s) from a local file or an address, kept in the file store;
 * null when the video cannot be read. PNG has no quality setting, so none is taken.
 */
export async function videoThumbnail(
  video: string,
  { maxWidth = 128 }: VideoThumbnailOptions = {},
): Promise<string | null> {
  if (video === '' || typeof document === 'undefined') return null;
  const source = FileStore.isLocal(video) ? FileStore.url(video) : video;
  if (source === undefined) return null;
  const element = document.createElement('video');
  element.muted = true;
  element.playsInline = true;
  element.preload = 'auto';
  element.crossOrigin = 'anonymous';
  try {
    const frame = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), THUMBNAIL_TIMEOUT_MS);
      const done = (ok: boolean) => {
        clearTimeout(timer);
        resolve(ok);
      };
      element.addEventListener('error', () => done(false), { once: true });
      // Seeking to 0 after the data loaded makes the first frame the one drawn, in every browser.
      element.addEventListener('loadeddata', () => {
        element.addEventListener('seeked', () => done(true), { once: true });
        element.currentTime = 0;
      });
      element.src = source;
    });
    if (!frame || element.videoWidth === 0 || element.videoHeight === 0) return null;
    const width = Math.min(maxWidth, element.videoWidth);
    const height = Math.max(1, Math.round((element.videoHeight * width) / element.videoWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(element, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? FileStore.put(blob, 'thumbnail.png') : null;
  } catch {
    return null;
  } finally {
    element.removeAttribute('src');
    element.load();
  }
}
