/*
 * Turns a browser file or blob into a stored asset record: its kind is worked out, it is put in
 * `FileStore`, and its size and length are measured unless the caller supplies them. Measuring is
 * best effort: an error or a timeout leaves zeros, and the asset is still returned. The store's
 * path doubles as the asset's id.
 */
import type { PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { withTimeout } from '../tools/with_timeout';

/** A file the browser cannot decode (HEIC in most browsers) is kept, with its size unknown. */
const MEASURE_TIMEOUT_MS = 5000;

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;
const VIDEO_NAME = /\.(mp4|mov|m4v|webm|3gp)$/i;
const AUDIO_NAME = /\.(mp3|m4a|aac|wav|ogg|opus)$/i;

/** 0 other, 1 image, 2 video, 3 audio: by the file's type, else by its name. */
export function assetTypeOf(file: { type: string; name: string }): number {
  // The name counts only when the type is empty: `application/pdf` named `a.jpg` gives 0, while an
  // untyped `a.HEIC` gives 1.
  if (file.type.startsWith('image/') || (!file.type && IMAGE_NAME.test(file.name))) return 1;
  if (file.type.startsWith('video/') || (!file.type && VIDEO_NAME.test(file.name))) return 2;
  if (file.type.startsWith('audio/') || (!file.type && AUDIO_NAME.test(file.name))) return 3;
  return 0;
}

interface Measured {
  width: number;
  height: number;
  duration: number;
}

const unknown: Measured = { width: 0, height: 0, duration: 0 };

async function measureImage(blob: Blob): Promise<Measured> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob);
      const size = { width: bitmap.width, height: bitmap.height, duration: 0 };
      // Frees the decoded pixels at once; the size is read beforehand because a closed bitmap
      // reports 0 by 0.
      bitmap.close();
      return size;
    } catch {
      // Not decodable here; the <img> path below may still know better.
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    return await new Promise<Measured>((resolve, reject) => {
      const img = new Image();
      img.onload = () =>
        resolve({ width: img.naturalWidth, height: img.naturalHeight, duration: 0 });
      img.onerror = reject;
      img.src = url;
    });
  } finally {
    // The `return await` above holds this back until the image has loaded or failed; revoked
    // earlier, the URL might no longer load.
    URL.revokeObjectURL(url);
  }
}

async function measureMedia(blob: Blob, tag: 'video' | 'audio'): Promise<Measured> {
  const url = URL.createObjectURL(blob);
  try {
    return await new Promise<Measured>((resolve, reject) => {
      const el = document.createElement(tag);
      el.preload = 'metadata';
      el.muted = true;
      el.onloadedmetadata = () => {
        // An audio element has no picture size and gets 0 by 0; a duration that is infinite or NaN
        // becomes 0 too.
        const video = el instanceof HTMLVideoElement ? el : undefined;
        resolve({
          width: video?.videoWidth ?? 0,
          height: video?.videoHeight ?? 0,
          duration: Number.isFinite(el.duration) ? el.duration : 0,
        });
      };
      el.onerror = reject;
      el.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

function measure(type: number, file: Blob): Promise<Measured> {
  if (type === 1) return measureImage(file);
  if (type === 2) return measureMedia(file, 'video');
  if (type === 3) return measureMedia(file, 'audio');
  return Promise.resolve(unknown);
}

/** Puts a picked or captured file in the local store and answers its asset, measured. */
export async function assetFromFile(
  file: Blob,
  name: string,
  known?: Partial<Measured>,
): Promise<PickedAsset> {
  const type = assetTypeOf({ type: file.type, name });
  const path = FileStore.put(file, name);
  // Any `known` object skips measuring altogether, and fields it lacks become 0: `{ width: 640 }`
  // gives height 0 and duration 0.
  const measured = known
    ? { ...unknown, ...known }
    : await withTimeout(measure(type, file), MEASURE_TIMEOUT_MS).catch(() => unknown);
  return { id: path, type, path, ...measured };
}
