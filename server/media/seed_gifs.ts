import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATALOGUE_GIFS, GIF_NODE_FOLDER, gifFiles } from './gif_catalogue.ts';

export interface SeedGifFile {
  bytes: Uint8Array;
  contentType: string;
  /** Lowercase hex, as the provider lists it. */
  md5: string;
}

/** Every committed sticker file by name; read once, on first use. */
let files: Map<string, SeedGifFile> | undefined;

/**
 * The app's test runner loads this module from a URL that is not where the file lies: then the
 * files are found from the work folder.
 */
function readCommitted(name: string): Uint8Array {
  const here = new URL(`./gif/${name}`, import.meta.url);
  const beside = here.protocol === 'file:' ? fileURLToPath(here) : '';
  const path =
    beside !== '' && existsSync(beside) ? beside : resolve(process.cwd(), 'server/media/gif', name);
  return new Uint8Array(readFileSync(path));
}

function loaded(): Map<string, SeedGifFile> {
  if (files) return files;
  files = new Map();
  for (const gif of CATALOGUE_GIFS) {
    for (const name of Object.values(gifFiles(gif.id))) {
      const contentType = name.endsWith('.webp') ? 'image/webp' : 'image/gif';
      const bytes = readCommitted(name);
      const md5 = createHash('md5').update(bytes).digest('hex');
      files.set(name, { bytes, contentType, md5 });
    }
  }
  return files;
}

/** The storage node of a committed sticker file. */
export function seedGifNode(name: string): string {
  return `${GIF_NODE_FOLDER}/${name}`;
}

/** The committed sticker file at a node ("seed/gif/810001.gif"), or null. */
export function seedGifFile(node: string): SeedGifFile | null {
  const prefix = GIF_NODE_FOLDER + '/';
  if (!node.startsWith(prefix)) return null;
  return loaded().get(node.slice(prefix.length)) ?? null;
}

/** The MD5 (lowercase hex) of a committed sticker file, as the provider lists it. */
export function seedGifMd5(name: string): string {
  const file = loaded().get(name);
  if (!file) throw new Error(`no sticker file ${name}`);
  return file.md5;
}
