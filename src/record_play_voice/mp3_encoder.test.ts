/*
 * Checks the MP3 encoder on a generated tone, by stream header and size rather than exact bytes,
 * and the sample conversion at its limits.
 */
import { describe, expect, it } from 'vitest';
import { encodeMp3, toInt16 } from './mp3_encoder';

function sine(seconds: number, sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < out.length; i++)
    out[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / sampleRate);
  return out;
}

describe('encodeMp3', () => {
  it('makes an MPEG layer III stream of the expected size, typed audio/mpeg', async () => {
    const blob = await encodeMp3(toInt16(sine(2, 22050)), { sampleRate: 22050, kbps: 48 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(blob.type).toBe('audio/mpeg');
    // Frame sync (11 set bits), MPEG-2 (22.05 kHz), layer III.
    expect(bytes[0]).toBe(0xff);
    // The mask drops the lowest bit, which tells whether a checksum follows, so 0xf2 and 0xf3 both
    // pass.
    expect((bytes[1] ?? 0) & 0xfe).toBe(0xf2);
    // 48 kbit/s for 2 s is about 12 kB.
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(14_000);
  });

  it('clips samples outside -1..1 instead of wrapping them', () => {
    // 0.5 * 32767 is 16383.5, and storing it in an Int16Array cuts the fraction.
    expect(Array.from(toInt16(new Float32Array([1.7, -1.2, 0, 0.5])))).toEqual([
      32767, -32768, 0, 16383,
    ]);
  });
});
