import { Mp3Encoder } from '@breezystack/lamejs';

const SAMPLE_RATE = 16_000;
const KBPS = 32;
/** Samples per MPEG audio frame. */
const FRAME = 1152;
/** Long enough to tap the voice card again while it plays. */
export const SEED_VOICE_SECONDS = 8;

let clip: Uint8Array | null = null;

/** A soft two-tone hum, made once: the voice clip of the seeded voice cards. */
function encodeClip(): Uint8Array {
  const pcm = new Int16Array(SAMPLE_RATE * SEED_VOICE_SECONDS);
  for (let i = 0; i < pcm.length; i++) {
    const t = i / SAMPLE_RATE;
    const swell = 0.5 - 0.5 * Math.cos(2 * Math.PI * 0.5 * t);
    pcm[i] = Math.round(
      3000 * swell * (Math.sin(2 * Math.PI * 220 * t) + 0.5 * Math.sin(2 * Math.PI * 330 * t)),
    );
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) {
    parts.push(new Uint8Array(encoder.encodeBuffer(pcm.subarray(i, i + FRAME))));
  }
  parts.push(new Uint8Array(encoder.flush()));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The MP3 bytes of a seed voice node ("seed/voice/100111.mp3"), or null. */
export function seedVoice(node: string): Uint8Array | null {
  if (!/^seed\/voice\/\d{1,9}\.mp3$/.test(node)) return null;
  return (clip ??= encodeClip());
}
