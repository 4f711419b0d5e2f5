// Makes the new-message chime public/notice.mp3: two plucked notes synthesised by sox, encoded to
// MP3 with the app's own encoder. Run by hand after changing the sound:
// `npx tsx scripts/make_notice_sound.ts`. The output is committed, so a build never needs sox.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3 } from '../src/record_play_voice/mp3_encoder.ts';

const SAMPLE_RATE = 44100;
const out = join(import.meta.dirname, '..', 'public', 'notice.mp3');

const raw = execFileSync(
  'sox',
  [
    ['-n'],
    ['-r', String(SAMPLE_RATE), '-c', '1', '-b', '16', '-e', 'signed-integer', '-t', 'raw', '-'],
    ['synth', '0.8', 'pluck', 'C6', 'pluck', 'G6'],
    // The second note enters 130 ms after the first; both fold into one channel and fade out.
    ['delay', '0', '0.13', 'remix', '-', 'fade', '0', '0.8', '0.6', 'norm', '-4'],
  ].flat(),
);

const pcm = new Int16Array(raw.buffer, raw.byteOffset, raw.byteLength / 2);
const mp3 = await encodeMp3(pcm, { sampleRate: SAMPLE_RATE, kbps: 96 });
writeFileSync(out, Buffer.from(await mp3.arrayBuffer()));
console.log(`wrote ${out} (${mp3.size} bytes, ${(pcm.length / SAMPLE_RATE).toFixed(2)} s)`);
