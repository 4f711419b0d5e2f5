// Renders the hand-drawn SVG sources under art/ to the files the app loads:
//   art/images/<name>.svg -> public/images/<name>.png   (rasterised, 3x or 2x)
//   art/anim/<name>.svg   -> public/assets/anim/<name>.svg (animated; texts turned into paths)
// Run by hand after changing a source: `npx tsx scripts/render_art.ts [name ...]`.
// The outputs are committed, so a build never needs this script or its native renderer.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import sharp from 'sharp';

const root = join(import.meta.dirname, '..');
const imageSources = join(root, 'art', 'images');
const animSources = join(root, 'art', 'anim');
const imageOut = join(root, 'public', 'images');
const animOut = join(root, 'public', 'assets', 'anim');

// Debian's fonts-noto-cjk. Loading only these (never the system's font list) keeps every render of
// a text picture identical from machine to machine.
export const artFonts = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

/** Small icons get 3x so they stay sharp on dense screens; large pictures 2x to stay light. */
export function renderScale(width: number, height: number): number {
  return width * height > 160 * 160 ? 2 : 3;
}

export function svgSize(svg: string): { width: number; height: number } {
  const head = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(head)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(head)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the <svg> root needs width and height');
  return { width, height };
}

export async function rasterise(svg: string, scale: number): Promise<Buffer> {
  const rendered = new Resvg(svg, { ...resvgOptions(), fitTo: { mode: 'zoom', value: scale } })
    .render()
    .asPng();
  // A palette suits flat icons; smooth glows compress better (and without banding) in full colour.
  const [palette, full] = await Promise.all([
    sharp(rendered).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer(),
    sharp(rendered).png({ effort: 10, compressionLevel: 9 }).toBuffer(),
  ]);
  return palette.length < full.length ? palette : full;
}

function resvgOptions(): ResvgRenderOptions {
  return {
    font: { fontFiles: artFonts, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  };
}

/**
 * An animated SVG is shown by the browser, which would pick whatever font the phone has: every
 * <text> becomes the outline paths of our font. Animate a <g> around a text, not the text itself.
 */
export function flattenTexts(svg: string): string {
  const head = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!head) throw new Error('no <svg> root');
  return svg.replace(/<text\b[\s\S]*?<\/text>/g, (text) => {
    const alone = `${head}${text}</svg>`;
    const simplified = new Resvg(alone, resvgOptions()).toString();
    const paths = simplified.match(/<path\b[^>]*\/>/g) ?? [];
    return paths.join('');
  });
}

function svgFiles(dir: string, only: Set<string>): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
    .sort();
}

async function main(): Promise<void> {
  const missing = artFonts.filter((f) => !existsSync(f));
  if (missing.length > 0) {
    throw new Error(`missing fonts ${missing.join(', ')}: apt-get install fonts-noto-cjk`);
  }
  const only = new Set(process.argv.slice(2));
  mkdirSync(imageOut, { recursive: true });
  mkdirSync(animOut, { recursive: true });

  for (const file of svgFiles(imageSources, only)) {
    const svg = readFileSync(join(imageSources, file), 'utf8');
    const { width, height } = svgSize(svg);
    const scale = renderScale(width, height);
    const png = await rasterise(svg, scale);
    const target = join(imageOut, `${basename(file, '.svg')}.png`);
    writeFileSync(target, png);
    console.log(`${file} -> images/${basename(target)} (${scale}x, ${png.length} B)`);
  }
  for (const file of svgFiles(animSources, only)) {
    const svg = readFileSync(join(animSources, file), 'utf8');
    writeFileSync(join(animOut, file), flattenTexts(svg));
    console.log(`${file} -> assets/anim/${file}`);
  }
}

if (process.argv[1] && basename(process.argv[1]).startsWith('render_art')) {
  await main();
}
