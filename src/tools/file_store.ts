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
