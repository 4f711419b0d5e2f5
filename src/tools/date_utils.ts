import { str2Int } from './number_utils';

const DAY_MS = 86_400_000;

/**
 * A local date-time from its parts, month 1-12. Out-of-range parts roll over into the next unit,
 * and years 0-99 stay those years (the Date constructor would make them 19xx).
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date ("1995-06-18", optionally followed by a time of day) as a local date, or
 * at the given zone when the text carries one; null when unreadable. A bare date is local, never UTC.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? ISO_DATE.exec(text.trim()) : null;
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const parts = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts;
  if (!zone) {
    const date = localDateTime(year, month, day, hour, minute, second);
    date.setMilliseconds(ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(utc.getTime()) ? null : utc;
}

/** "YYYY-MM-DD" as a local date at midnight; null unless the text is exactly that form. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  return localDateTime(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A local date as "YYYY-MM-DD", the form the birthday picker writes. */
export function formatLocalDate(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** Age text of a birth date: whole days elapsed / 365, rounded; "0岁" when unreadable. */
export function getAge(birth: string | null | undefined, now: number = Date.now()): string {
  const born = parseIsoDate(birth);
  if (!born) return '0岁';
  const days = Math.trunc((now - born.getTime()) / DAY_MS);
  return `${roundHalfAwayFromZero(days / 365)}岁`;
}

/** The moment of a "YYYY-MM-DD HH:MM:SS" activity text in local time, or null when it is not one. */
function activityMoment(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const halves = text.split(' ');
  if (halves.length !== 2) return null;
  const date = halves[0]!.split('-');
  const time = halves[1]!.split(':');
  if (date.length !== 3 || time.length !== 3) return null;
  const [y, mo, d, h, mi, s] = [...date, ...time].map(str2Int) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = localDateTime(y, mo, d, h, mi, s).getTime();
  return Number.isNaN(moment) ? null : moment;
}

const ONLINE_WINDOW_S = 3600;

/** "在线" when the last activity is at most an hour ago (or in the future), otherwise "离线". */
export function getStatusAgo(text: string | null | undefined, now: number = Date.now()): string {
  const moment = activityMoment(text);
  if (moment === null) return '离线';
  return Math.trunc((now - moment) / 1000) <= ONLINE_WINDOW_S ? '在线' : '离线';
}

/** How recently the user was active, as the user page's header shows it; "" when long ago. */
export function getDayAgoNum(text: string | null | undefined, now: number = Date.now()): string {
  const moment = activityMoment(text);
  if (moment === null) return '';
  const ms = now - moment;
  const s = Math.trunc(ms / 1000);
  if (s <= 60) return '在线';
  if (s <= 180) return '刚刚活跃';
  if (s <= 3600) return `${Math.floor(ms / 60_000)}分钟前活跃`;
  if (s <= 21_600) return `${Math.floor(ms / 3_600_000)}小时内活跃`;
  if (s <= 86_400) return '今日活跃';
  if (s <= 259_200) return '最近活跃';
  if (s <= 604_800) return '本周活跃';
  return '';
}
