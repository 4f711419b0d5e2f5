import type { JsonObject } from './json_value.ts';

/** "real_person": the verified photos (who is on them is checked); "common": all the others. */
export type PhotoGroup = 'real_person' | 'common';

export interface StoredPhoto {
  id: number;
  /** A storage node or an absolute address. */
  node: string;
  /** 1 the face matches the user's, 0 it does not, null not checked. */
  isSelf: number | null;
}

/** Every user's album: two groups of photos with ids, in the order they were added. */
export class PhotoStore {
  private readonly albums = new Map<number, Record<PhotoGroup, StoredPhoto[]>>();
  private nextId = 1;

  list(userId: number, group: PhotoGroup): readonly StoredPhoto[] {
    return this.albums.get(userId)?.[group] ?? [];
  }

  add(userId: number, group: PhotoGroup, node: string, isSelf: number | null): StoredPhoto {
    const photo: StoredPhoto = { id: this.nextId++, node, isSelf };
    this.album(userId)[group].push(photo);
    return photo;
  }

  /** Takes the photo out of whichever group holds it; false when the user has no such photo. */
  remove(userId: number, photoId: number): boolean {
    const album = this.albums.get(userId);
    if (!album) return false;
    for (const group of ['real_person', 'common'] as const) {
      const at = album[group].findIndex((p) => p.id === photoId);
      if (at >= 0) {
        album[group].splice(at, 1);
        return true;
      }
    }
    return false;
  }

  /** Replaces a group, as the real-person check and the test hook set the verified photos. */
  replace(
    userId: number,
    group: PhotoGroup,
    photos: ReadonlyArray<{ node: string; isSelf: number | null }>,
  ): void {
    this.album(userId)[group] = photos.map((p) => ({ id: this.nextId++, ...p }));
  }

  /** The user record's "photos": the verified ones, then the common ones. */
  recordPhotos(userId: number): JsonObject[] {
    const photo = (p: StoredPhoto): JsonObject =>
      p.isSelf === null ? { source_url: p.node } : { source_url: p.node, is_self: p.isSelf };
    return [...this.list(userId, 'real_person'), ...this.list(userId, 'common')].map(photo);
  }

  clear(): void {
    this.albums.clear();
    this.nextId = 1;
  }

  private album(userId: number): Record<PhotoGroup, StoredPhoto[]> {
    let album = this.albums.get(userId);
    if (!album) this.albums.set(userId, (album = { real_person: [], common: [] }));
    return album;
  }
}

/** The verified photos a record's "photos" list describes ({source_url, is_self?}); null if bad. */
export function photosOfRecord(
  value: unknown,
): Array<{ node: string; isSelf: number | null }> | null {
  if (!Array.isArray(value)) return null;
  const out: Array<{ node: string; isSelf: number | null }> = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    const { source_url: node, is_self: isSelf } = item as Record<string, unknown>;
    if (typeof node !== 'string') return null;
    if (isSelf !== undefined && isSelf !== null && typeof isSelf !== 'number') return null;
    out.push({ node, isSelf: typeof isSelf === 'number' ? isSelf : null });
  }
  return out;
}
