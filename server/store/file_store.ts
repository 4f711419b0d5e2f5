import { randomBytes } from 'node:crypto';

/** A signed place to PUT one file, handed out by "file/upload" and honoured until it expires. */
export interface UploadTarget {
  node: string;
  /** Base64 of the MD5 digest, the form of the Content-Md5 header. */
  contentMd5: string;
  length: number;
  contentType: string;
  userId: number;
  expiresAt: number;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Uploaded files by storage node, and the targets that may still be written. */
export class FileStore {
  private readonly targets = new Map<string, UploadTarget>();
  private readonly files = new Map<string, StoredFile>();
  /**
   * A fresh node under `folder`: its name is random, so a stored file (a face capture, a QR card)
   * is reached only through the address the server hands out, never by counting.
   */
  newNode(folder: string, suffix: string): string {
    return `${folder}/${randomBytes(16).toString('hex')}${suffix}`;
  }

  addTarget(target: UploadTarget): void {
    this.targets.set(target.node, target);
  }

  target(node: string): UploadTarget | undefined {
    return this.targets.get(node);
  }

  put(node: string, file: StoredFile): void {
    this.files.set(node, file);
  }

  get(node: string): StoredFile | undefined {
    return this.files.get(node);
  }

  has(node: string): boolean {
    return this.files.has(node);
  }

  clear(): void {
    this.targets.clear();
    this.files.clear();
  }
}
