/** A separator stands above a chat message sent at least this many whole minutes after the one before. */
const SEPARATOR_GAP_MINUTES = 3;
const MINUTE_MS = 60_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Midnight of the day before `day`; day 0 rolls back into the previous month (and year). */
function dayBefore(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
}

/** The short time labels of the messaging area, in the device's local time zone. */
export const TimeUtil = {
  /**
   * A message time (ms since 1970) as a label: the time of day for today, "昨天"/"前天" before it,
   * else the full date. A time on a later day than today (a wrong clock) gets the full form.
   */
  getMsgTimeStr(time: number, now: number = Date.now()): string {
    const d = new Date(time);
    if (Number.isNaN(d.getTime())) return '';
    const clock = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
    const today = new Date(now);
    if (sameDay(d, today)) return clock;
    const yesterday = dayBefore(today);
    if (sameDay(d, yesterday)) return `昨天 ${clock}`;
    if (sameDay(d, dayBefore(yesterday))) return `前天 ${clock}`;
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${clock}`;
  },

  /** Whole minutes from `earlier` to `later` (both ms), cut towards zero. */
  getTimeDifferenceMinute(earlier: number, later: number): number {
    return Math.trunc((later - earlier) / MINUTE_MS);
  },

  /**
   * The separator above a chat message at `time` (seconds) after one at `previous` (seconds):
   * a label above the first message and above every one sent three minutes or more after the last.
   */
  getChatTimeStr(
    time: number | null | undefined,
    previous?: number | null,
    now: number = Date.now(),
  ): string {
    const t = (time ?? 0) * 1000;
    const p = (previous ?? 0) * 1000;
    if (!Number.isFinite(t) || !Number.isFinite(p) || t === 0) return '';
    if (p === 0 || TimeUtil.getTimeDifferenceMinute(p, t) >= SEPARATOR_GAP_MINUTES) {
      return TimeUtil.getMsgTimeStr(t, now);
    }
    return '';
  },
};
