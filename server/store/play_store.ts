import type { JsonObject } from './json_value.ts';

/** One option of the play lists: a project, a time or a place. */
export interface PlayOption {
  id: number;
  class_name: string;
}

/** The option lists the publish page and the tab's filter offer. */
export const PLAY_PROJECTS: readonly PlayOption[] = [
  { id: 1, class_name: '吃饭' },
  { id: 2, class_name: '看电影' },
  { id: 3, class_name: '唱K' },
  { id: 4, class_name: '逛街' },
  { id: 5, class_name: '旅行' },
  { id: 6, class_name: '健身' },
  { id: 7, class_name: '喝酒' },
  { id: 8, class_name: '打游戏' },
  { id: 9, class_name: '剧本杀' },
  { id: 10, class_name: '露营' },
];
export const PLAY_TIMES: readonly PlayOption[] = [
  { id: 1, class_name: '今天' },
  { id: 2, class_name: '明天' },
  { id: 3, class_name: '本周末' },
  { id: 4, class_name: '下周' },
  { id: 5, class_name: '随时' },
];
export const PLAY_PLACES: readonly PlayOption[] = [
  { id: 1, class_name: '我家附近' },
  { id: 2, class_name: '你家附近' },
  { id: 3, class_name: '市中心' },
  { id: 4, class_name: '商场' },
  { id: 5, class_name: '公园' },
  { id: 6, class_name: '其他' },
];

/** A play as the stand-in keeps it; the API builds its record for each viewer. */
export interface StoredPlay {
  id: number;
  userId: number;
  context: string;
  /** Project ids, in the order chosen. */
  items: number[];
  timeId: number;
  placeId: number;
  /** Storage nodes of the pictures, in order. */
  images: string[];
  createdAt: string;
  updatedAt: string;
  /** Record keys a test hook set over the built record (null removes the key). */
  overrides: JsonObject;
}

/** Every user's one play. */
export class PlayStore {
  private readonly plays = new Map<number, StoredPlay>();
  private nextId = 1;

  clear(): void {
    this.plays.clear();
    this.nextId = 1;
  }

  add(play: Omit<StoredPlay, 'id' | 'overrides'>): StoredPlay {
    const stored: StoredPlay = { ...play, id: this.nextId++, overrides: {} };
    this.plays.set(stored.id, stored);
    return stored;
  }

  get(id: number): StoredPlay | undefined {
    return this.plays.get(id);
  }

  ofUser(userId: number): StoredPlay | undefined {
    for (const play of this.plays.values()) if (play.userId === userId) return play;
    return undefined;
  }

  remove(id: number): boolean {
    return this.plays.delete(id);
  }

  /** Every play, the latest changed first. */
  newestFirst(): StoredPlay[] {
    return [...this.plays.values()].sort(
      (a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id,
    );
  }
}
