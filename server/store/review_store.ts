import type { JsonObject } from './json_value.ts';
import type { StoredReport } from './report_store.ts';

/** A content item placed in the queue directly rather than made by another flow. */
export interface SeededContent {
  key: string;
  sourceType: string;
  userId: number;
  /** The material, with storage nodes where pictures or a video are meant. */
  source: JsonObject;
}

/** A report placed in the queue directly; "evidence" is sent as stored (a text or a list). */
export interface SeededReport extends StoredReport {
  evidence?: string | string[];
}

export interface ReviewVerdict {
  type: number;
  targetId: number;
  params: JsonObject;
  by: number;
  at: number;
}

/** Report ids of the seeded reports start here, far above those the report call hands out. */
export const FIRST_SEEDED_REPORT_ID = 90_001;

/**
 * The review console's own state: who waits for a looks review, the seeded content and reports,
 * the stable ids of items made by other flows, what has been handled and every verdict given.
 */
export class ReviewStore {
  /** Users waiting for a looks review, in queue order. */
  readonly looks: number[] = [];
  readonly content: SeededContent[] = [];
  readonly reports: SeededReport[] = [];
  readonly verdicts: ReviewVerdict[] = [];
  private readonly ids = new Map<string, number>();
  private readonly handled = new Set<string>();
  private nextId = 1;

  clear(): void {
    this.looks.length = 0;
    this.content.length = 0;
    this.reports.length = 0;
    this.verdicts.length = 0;
    this.ids.clear();
    this.handled.clear();
    this.nextId = 1;
  }

  /** The content item id of a key ("play:7", "video:100005"): the same key keeps its id. */
  contentId(key: string): number {
    let id = this.ids.get(key);
    if (id === undefined) this.ids.set(key, (id = this.nextId++));
    return id;
  }

  isHandled(queue: number, id: number): boolean {
    return this.handled.has(`${queue}:${id}`);
  }

  markHandled(verdict: ReviewVerdict): void {
    this.handled.add(`${verdict.type}:${verdict.targetId}`);
    this.verdicts.push(verdict);
  }
}
