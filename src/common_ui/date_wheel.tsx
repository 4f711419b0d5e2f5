import { localDateTime } from '../tools/date_utils';
import { LinkedWheels } from './linked_wheels';

/** A calendar date by its parts, month 1-12. */
export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compare(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function daysInMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}

function range(lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let n = lo; n <= hi; n++) out.push(n);
  return out;
}

/** The months the wheel offers in `year`, and the days in that month, within the bounds. */
function monthsOf(year: number, first: Ymd, last: Ymd): number[] {
  return range(year === first.year ? first.month : 1, year === last.year ? last.month : 12);
}

function daysOf(year: number, month: number, first: Ymd, last: Ymd): number[] {
  const lo = year === first.year && month === first.month ? first.day : 1;
  const hi = year === last.year && month === last.month ? last.day : daysInMonth(year, month);
  return range(lo, hi);
}

function nearestIn(values: readonly number[], wanted: number): number {
  if (values.length === 0) return wanted;
  return Math.min(Math.max(wanted, values[0]!), values[values.length - 1]!);
}

/** `value` moved into the bounds: a date outside them becomes the nearest end. */
export function clampYmd(value: Ymd, first: Ymd, last: Ymd): Ymd {
  if (compare(value, first) < 0) return first;
  if (compare(value, last) > 0) return last;
  return value;
}

export interface DateWheelModel {
  years: number[];
  months: number[];
  days: number[];
  /** The shown date's position in each column. */
  selection: [number, number, number];
  shown: Ymd;
}

/** The three columns for a date, the date kept within the bounds (an inverted pair collapses). */
export function dateWheelModel(first: Ymd, lastBound: Ymd, value: Ymd): DateWheelModel {
  const last = compare(lastBound, first) < 0 ? first : lastBound;
  const shown = clampYmd(value, first, last);
  const years = range(first.year, last.year);
  const months = monthsOf(shown.year, first, last);
  const days = daysOf(shown.year, shown.month, first, last);
  return {
    years,
    months,
    days,
    selection: [years.indexOf(shown.year), months.indexOf(shown.month), days.indexOf(shown.day)],
    shown,
  };
}

/**
 * The date after one column moved: a new year keeps the month and day where the bounds and the
 * month's length allow, else takes the nearest one; a new month keeps the day the same way.
 */
export function dateWheelMove(
  model: DateWheelModel,
  first: Ymd,
  lastBound: Ymd,
  column: number,
  selection: readonly number[],
): Ymd {
  const last = compare(lastBound, first) < 0 ? first : lastBound;
  const pick = (values: readonly number[], i: number, fallback: number) =>
    values[Math.min(Math.max(i, 0), values.length - 1)] ?? fallback;
  const year =
    column === 0 ? pick(model.years, selection[0] ?? 0, model.shown.year) : model.shown.year;
  const month = nearestIn(
    monthsOf(year, first, last),
    column === 1 ? pick(model.months, selection[1] ?? 0, model.shown.month) : model.shown.month,
  );
  const day = nearestIn(
    daysOf(year, month, first, last),
    column === 2 ? pick(model.days, selection[2] ?? 0, model.shown.day) : model.shown.day,
  );
  return { year, month, day };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface DateWheelProps {
  first: Ymd;
  last: Ymd;
  /** The date to show; outside the bounds the wheel shows the nearest end. */
  value: Ymd;
  onChange: (date: Ymd) => void;
}

/** Year, month and day wheels between two dates; the month and day columns follow the year. */
export function DateWheel({ first, last, value, onChange }: DateWheelProps) {
  const model = dateWheelModel(first, last, value);
  return (
    <LinkedWheels
      columns={[
        { label: '年', items: model.years.map(String) },
        { label: '月', items: model.months.map(pad2) },
        { label: '日', items: model.days.map(pad2) },
      ]}
      selection={model.selection}
      onChange={(column, selection) =>
        onChange(dateWheelMove(model, first, last, column, selection))
      }
    />
  );
}
