// Builds the 24 chat emoticons "public/images/<name>.webp" (shown at 22 x 22 design units).
// Most are Twemoji graphics (CC BY 4.0, by Twitter and the jdecked/twemoji contributors), taken
// from the @iconify-json/twemoji package; the names no emoji says well are our own drawings
// under art/emoticons/. Run by hand: `npx tsx scripts/build_emoticons.ts`.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createRequire } from 'node:module';
import sharp from 'sharp';

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

const root = join(import.meta.dirname, '..');
const drawn = join(root, 'art', 'emoticons');
const outDir = join(root, 'public', 'images');
/** 3x the 22-unit size the chat shows them at. */
const pixels = 66;

/**
 * The emoticon names in panel order, each with the code point of the emoji used for it, or
 * null for our own drawing art/emoticons/<name>.svg.
 */
export const emoticonSources: readonly (readonly [string, string | null])[] = [
  ['吃惊', '1f632'], // astonished face
  ['大笑', '1f606'], // grinning squinting face
  ['呆', '1f610'], // neutral face
  ['腹黑', '1f608'], // smiling face with horns
  ['害羞', '1f60a'], // smiling face with smiling eyes (blushing)
  ['坏笑', '1f60f'], // smirking face
  ['囧', null], // the character as a face
  ['困', '1f971'], // yawning face
  ['冷漠', '1f612'], // unamused face
  ['厉害了', '1f44d'], // thumbs up
  ['流汗', '1f613'], // downcast face with sweat
  ['流口水', '1f924'], // drooling face
  ['摸鱼', '1f41f'], // fish
  ['期待', '1f929'], // star-struck
  ['生气', '1f620'], // angry face
  ['石化', null], // a stone face
  ['睡觉', '1f634'], // sleeping face
  ['叹气', '1f62e-200d-1f4a8'], // face exhaling
  ['挖鼻', null], // picking the nose
  ['哇', '1f62e'], // face with open mouth
  ['捂脸', '1f926'], // person facepalming
  ['捂眼睛', '1fae3'], // face with peeking eye
  ['笑哭', '1f602'], // face with tears of joy
  ['友善', '1f917'], // smiling face with open hands
];

function twemojiSvg(codePoint: string, chars: Record<string, string>, set: IconSet): string {
  const name = chars[codePoint];
  const icon = name === undefined ? undefined : set.icons[name];
  if (!icon) throw new Error(`no Twemoji for ${codePoint}`);
  const w = icon.width ?? set.width ?? 36;
  const h = icon.height ?? set.height ?? 36;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

async function toWebp(svg: string): Promise<Buffer> {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: pixels } }).render().asPng();
  return sharp(png).webp({ quality: 90, alphaQuality: 100, effort: 6 }).toBuffer();
}

async function main(): Promise<void> {
  const require = createRequire(import.meta.url);
  const chars = require('@iconify-json/twemoji/chars.json') as Record<string, string>;
  const set = require('@iconify-json/twemoji/icons.json') as IconSet;
  for (const [name, codePoint] of emoticonSources) {
    const own = join(drawn, `${name}.svg`);
    let svg: string;
    if (codePoint === null) {
      if (!existsSync(own)) throw new Error(`missing drawing ${own}`);
      svg = readFileSync(own, 'utf8');
    } else {
      svg = twemojiSvg(codePoint, chars, set);
    }
    const webp = await toWebp(svg);
    writeFileSync(join(outDir, `${name}.webp`), webp);
    console.log(`${name} <- ${codePoint ?? basename(own)} (${webp.length} B)`);
  }
}

await main();
