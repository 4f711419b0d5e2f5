import { CATALOGUE_ALBUMS, CATALOGUE_GIFS, GIF_SIZES, gifFiles } from '../media/gif_catalogue.ts';
import { seedGifMd5, seedGifNode } from '../media/seed_gifs.ts';
import { DAY_MS, formatDateTime, MINUTE_MS } from './clock.ts';
import { SEED_ACCOUNTS } from './seed_users.ts';

export interface CollectedGif {
  id: number;
  userId: number;
  classType: number;
  /** The provider's id of a sticker collected from its catalogue; null for the user's own. */
  shanId: string | null;
  md5: string;
  /** A storage node or an absolute address. */
  url: string;
  widthPx: number | null;
  heightPx: number | null;
  createdAt: string;
}

export interface CollectedAlbum {
  id: number;
  userId: number;
  aid: string;
  title: string | null;
  coverpic: string | null;
  summary: string | null;
  createdAt: string;
}

/** The class of every sticker the app collects: from a chat message or from the phone's album. */
export const COLLECTED_CLASS_TYPE = 2;

/** The complete man's seeded collection: two pages of stickers and a third that is empty. */
export const SEED_COLLECTED_GIFS = 25;
/** Catalogue albums the complete man has as panel tabs. */
export const SEED_COLLECTED_ALBUMS = 2;

/** Every user's collected stickers and albums, each with a record number of its own. */
export class FaceStore {
  private readonly gifs: CollectedGif[] = [];
  private readonly albums: CollectedAlbum[] = [];
  private nextGifId = 1;
  private nextAlbumId = 1;

  /** The user's stickers, newest first. */
  gifsOf(userId: number): CollectedGif[] {
    return this.gifs.filter((g) => g.userId === userId).reverse();
  }

  addGif(gif: Omit<CollectedGif, 'id'>): CollectedGif {
    const stored = { ...gif, id: this.nextGifId++ };
    this.gifs.push(stored);
    return stored;
  }

  /** Removes those of the ids that are the user's own; answers how many went. */
  removeGifs(userId: number, ids: ReadonlySet<number>): number {
    let removed = 0;
    for (let i = this.gifs.length - 1; i >= 0; i--) {
      const gif = this.gifs[i];
      if (gif && gif.userId === userId && ids.has(gif.id)) {
        this.gifs.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }

  /** The user's albums, in the order they were collected. */
  albumsOf(userId: number): CollectedAlbum[] {
    return this.albums.filter((a) => a.userId === userId);
  }

  hasAlbum(userId: number, aid: string): boolean {
    return this.albums.some((a) => a.userId === userId && a.aid === aid);
  }

  addAlbum(album: Omit<CollectedAlbum, 'id'>): CollectedAlbum {
    const stored = { ...album, id: this.nextAlbumId++ };
    this.albums.push(stored);
    return stored;
  }

  /** False when the user has no album record of that number. */
  removeAlbum(userId: number, id: number): boolean {
    const at = this.albums.findIndex((a) => a.userId === userId && a.id === id);
    if (at < 0) return false;
    this.albums.splice(at, 1);
    return true;
  }

  clear(): void {
    this.gifs.length = 0;
    this.albums.length = 0;
    this.nextGifId = 1;
    this.nextAlbumId = 1;
  }
}

/** The complete man collected catalogue stickers a minute apart, and two albums. */
export function seedFaces(faces: FaceStore, now: number): void {
  const userId = SEED_ACCOUNTS.completeMan.id;
  for (let i = 0; i < SEED_COLLECTED_GIFS; i++) {
    const gif = CATALOGUE_GIFS[i % CATALOGUE_GIFS.length];
    if (!gif) continue;
    const size = GIF_SIZES[gif.shape];
    const name = gifFiles(gif.id).gif;
    faces.addGif({
      userId,
      classType: COLLECTED_CLASS_TYPE,
      shanId: gif.id,
      md5: seedGifMd5(name),
      url: seedGifNode(name),
      widthPx: size.w,
      heightPx: size.h,
      createdAt: formatDateTime(now - (SEED_COLLECTED_GIFS - i) * MINUTE_MS),
    });
  }
  for (const album of CATALOGUE_ALBUMS.slice(0, SEED_COLLECTED_ALBUMS)) {
    const cover = album.gifIds[0];
    faces.addAlbum({
      userId,
      aid: album.aid,
      title: album.title,
      coverpic: cover ? seedGifNode(gifFiles(cover).thumbGif) : null,
      summary: album.summary,
      createdAt: formatDateTime(now - DAY_MS),
    });
  }
}
