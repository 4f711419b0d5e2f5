// Draws the stand-in's sticker catalogue: for every sticker of server/media/gif_catalogue.ts an
// animated face with its word, as full-size and preview GIF and WebP in server/media/gif/.
// Run by hand after changing the catalogue or the drawing: `npx tsx scripts/make_gif_art.ts`.
// The outputs are committed, so neither the stand-in nor a build needs this script.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  CATALOGUE_GIFS,
  GIF_SIZES,
  gifFiles,
  type CatalogueGif,
} from '../server/media/gif_catalogue.ts';
import { artFonts } from './render_art.ts';

const out = join(import.meta.dirname, '..', 'server', 'media', 'gif');
/**
 * Six frames of 120 ms make a loop of 720 ms.
 */
const FRAMES = 6;
const FRAME_MS = 120;

/**
 * Callers add an offset to the hue, so it is wrapped: a hue of 300 plus 180 becomes 480 and is
 * written as 120.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;

/** One frame, drawn on a 240 x 240 stage and cut to the sticker's shape. */
function frameSvg(gif: CatalogueGif, frame: number): string {
  const { w, h } = GIF_SIZES[gif.shape];
  // Goes from 0 to five sixths of a turn. A seventh frame would equal the first, so the loop
  // closes without a jump or a doubled picture.
  const phase = (frame / FRAMES) * 2 * Math.PI;
  const cx = w / 2;
  const cy = h / 2 - 14;
  // Taken from the shorter side so that the face fits any shape: a 240 x 240 sticker gets a radius
  // of 72. The centre sits 14 above the middle to leave room for the word.
  const r = Math.min(w, h) * 0.3;
  let face = '';
  let extra = '';
  let eyeRy = r * 0.12;
  let dy = 0;
  let scale = 1;
  // Each motion changes just some of the defaults above; what it leaves alone is drawn at rest.
  switch (gif.motion) {
    case 'bounce':
      // The absolute value turns one sine wave into two hops a loop: the face rests in frames 0
      // and 3 and is about 13.9 up in the other four. Up is negative in SVG.
      dy = -Math.abs(Math.sin(phase)) * 16;
      break;
    case 'blink':
      // The eyes are shut in a single frame, 120 ms of the loop.
      eyeRy = frame === 3 ? 1.5 : r * 0.12;
      break;
    case 'spin': {
      const a = phase;
      // The dot circles at 1.35 times the radius, clear of the face: with a radius of 72 its
      // centre is 97 away and its own radius is 9.
      const sx = cx + Math.cos(a) * r * 1.35;
      const sy = cy + Math.sin(a) * r * 1.35;
      extra = `<circle cx="${sx.toFixed(1)}" cy="${sy.toFixed(1)}" r="9" fill="${hsl(gif.hue + 180, 90, 70)}"/>`;
      break;
    }
    case 'pulse':
      // The sampled frames reach about 1.07 and 0.93. The heart takes 1.4 minus this scale, so it
      // shrinks as the face grows.
      scale = 1 + Math.sin(phase) * 0.08;
      extra =
        `<path transform="translate(${cx + r * 0.9} ${cy - r * 0.9}) scale(${(1.4 - scale).toFixed(2)})" ` +
        `d="M0 6 C-10 -6 -22 4 0 18 C22 4 10 -6 0 6 Z" fill="#ff5c7a"/>`;
      break;
    case 'wave': {
      // Swings about 22 degrees to either side. The pivot lies below the hand, so it sweeps like a
      // hand on a wrist and doesn't turn on the spot.
      const angle = Math.sin(phase) * 25;
      extra =
        `<g transform="rotate(${angle.toFixed(1)} ${cx + r} ${cy + r * 0.4})">` +
        `<ellipse cx="${cx + r * 1.1}" cy="${cy - r * 0.1}" rx="11" ry="17" fill="${hsl(gif.hue, 70, 62)}"/></g>`;
      break;
    }
  }
  // Transforms apply from right to left: the centre moves to the origin, the face is scaled there
  // and put back, and the hop comes last. Without the two moves the scaling would also shift the
  // face. What is in extra stays outside this group and moves by itself.
  face =
    `<g transform="translate(0 ${dy.toFixed(1)}) translate(${cx} ${cy}) scale(${scale.toFixed(3)}) translate(${-cx} ${-cy})">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${hsl(gif.hue, 75, 62)}"/>` +
    `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.15}" rx="${r * 0.1}" ry="${eyeRy.toFixed(1)}" fill="#2b2b3a"/>` +
    `<ellipse cx="${cx + r * 0.35}" cy="${cy - r * 0.15}" rx="${r * 0.1}" ry="${eyeRy.toFixed(1)}" fill="#2b2b3a"/>` +
    `<path d="M${cx - r * 0.4} ${cy + r * 0.25} Q${cx} ${cy + r * 0.7} ${cx + r * 0.4} ${cy + r * 0.25}" ` +
    `stroke="#2b2b3a" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<circle cx="${cx - r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="#ff8fa3" opacity="0.7"/>` +
    `<circle cx="${cx + r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="#ff8fa3" opacity="0.7"/>` +
    `</g>`;
  const fontSize = gif.word.length > 2 ? 30 : 36;
  const text =
    `<text x="${cx}" y="${h - 18}" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" ` +
    `font-size="${fontSize}" fill="#ffffff" stroke="#2b2b3a" stroke-width="5" paint-order="stroke">${gif.word}</text>`;
  // Later elements cover earlier ones, so the background comes first and the word last.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${hsl(gif.hue + 30, 60, 90)}"/>` +
    face +
    extra +
    text +
    `</svg>`
  );
}

function framePng(svg: string, zoom: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: artFonts, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
}

/**
 * Joins the frames as the pages of one animated image, with one delay for each page; loop 0
 * repeats without end. The frames must be of equal size, which holds because they come from one
 * sticker at one zoom.
 */
async function animated(frames: Buffer[], format: 'gif' | 'webp'): Promise<Buffer> {
  const joined = sharp(frames, { join: { animated: true } });
  const delay = frames.map(() => FRAME_MS);
  return format === 'gif'
    ? joined.gif({ delay, loop: 0, effort: 10 }).toBuffer()
    : joined.webp({ delay, loop: 0, quality: 70, effort: 6 }).toBuffer();
}

mkdirSync(out, { recursive: true });
let total = 0;
for (const gif of CATALOGUE_GIFS) {
  const svgs = Array.from({ length: FRAMES }, (_, f) => frameSvg(gif, f));
  const full = svgs.map((s) => framePng(s, 1));
  // The preview is rendered from the SVG again at half size, not scaled down from the full
  // picture.
  const thumb = svgs.map((s) => framePng(s, 0.5));
  const names = gifFiles(gif.id);
  const files: Array<[string, Buffer]> = [
    [names.gif, await animated(full, 'gif')],
    [names.webp, await animated(full, 'webp')],
    [names.thumbGif, await animated(thumb, 'gif')],
    [names.thumbWebp, await animated(thumb, 'webp')],
  ];
  for (const [name, bytes] of files) {
    writeFileSync(join(out, name), bytes);
    total += bytes.length;
  }
  console.log(`${gif.id} ${gif.word}: ${files.map(([, b]) => b.length).join(' / ')} B`);
}
console.log(`wrote ${CATALOGUE_GIFS.length * 4} files, ${total} B`);
