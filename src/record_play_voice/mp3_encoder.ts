import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples per MPEG audio frame; the encoder takes its input in frames. */
const FRAME = 1152;
/** Encode in slices this long, so a minute of voice never blocks the page for long. */
const SLICE_MS = 12;

export interface Mp3Options {
  sampleRate: number;
  kbps: number;
}

/** Float samples in -1..1 as 16-bit PCM, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Mono 16-bit PCM as an MP3 file (LAME, constant bit rate). */
export async function encodeMp3(pcm: Int16Array, options: Mp3Options): Promise<Blob> {
  const encoder = new Mp3Encoder(1, options.sampleRate, options.kbps);
  const parts: Uint8Array<ArrayBuffer>[] = [];
  const keep = (bytes: Uint8Array) => {
    if (bytes.length > 0) parts.push(new Uint8Array(bytes));
  };
  let sliceStart = performance.now();
  for (let i = 0; i < pcm.length; i += FRAME) {
    keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
    if (performance.now() - sliceStart > SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
  keep(encoder.flush());
  return new Blob(parts, { type: 'audio/mpeg' });
}
