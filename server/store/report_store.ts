/** One report as the review console reads it; the users are attached when it is listed. */
export interface StoredReport {
  id: number;
  reporterId: number;
  /** The user the report is about (the author of a post or comment, the reported user). */
  targetUserId: number | null;
  /** "feeds", "feed_comments", "users", "chat" or "play". */
  reportableType: string;
  reportableId: number;
  /** The post a reported comment belongs to. */
  feedId: number | null;
  reason: string;
  /** The reporter's description. */
  content: string;
  /** Storage nodes of the pictures; a failed upload leaves null in its place. */
  images: (string | null)[];
  /** The chosen chat messages as JSON text, kept as sent. */
  reasonLog: string | null;
  createdAt: string;
}

export const FIRST_REPORT_ID = 1;

/** Reports in the order they came in. */
export class ReportStore {
  private readonly reports: StoredReport[] = [];
  private nextId = FIRST_REPORT_ID;

  add(report: Omit<StoredReport, 'id'>): StoredReport {
    const stored = { ...report, id: this.nextId++ };
    this.reports.push(stored);
    return stored;
  }

  all(): StoredReport[] {
    return [...this.reports];
  }

  clear(): void {
    this.reports.length = 0;
    this.nextId = FIRST_REPORT_ID;
  }
}
