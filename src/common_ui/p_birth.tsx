import { useReducer, type ReactElement } from 'react';
import { formatLocalDate, localDateTime } from '../tools/date_utils';
import { u } from '../tools/size';
import { DateWheel, ymdOf, type Ymd } from './date_wheel';
import { PickerFrame } from './picker_frame';

/** The earliest birthday the wheel offers. */
export const BIRTH_FIRST: Ymd = { year: 1930, month: 1, day: 1 };
/** Only people of this age or more can be set. */
const MIN_AGE = 18;

/**
 * Parts read from a host's text are kept within what a calendar date can carry; anything beyond
 * lands past the wheel's last date anyway and shows its nearest end.
 */
const MAX_YEAR_PART = 100_000;
const MAX_MONTH_PART = 1_000_000;
const MAX_DAY_PART = 10_000_000;

function wholePart(part: string | undefined, max: number): number | null {
  const text = part?.trim();
  if (text === undefined || !/^\+?\d+$/.test(text)) return null;
  return Math.min(Number(text), max);
}

function textOf(date: Ymd): string {
  return formatLocalDate(localDateTime(date.year, date.month, date.day));
}

/**
 * The birthday picker: a date wheel of people aged 18 or more. It keeps the host's text as given
 * until the wheel moves, and then writes "YYYY-MM-DD".
 */
export class PBirth {
  birth: string | null;

  constructor(birth?: string | null) {
    this.birth = birth ?? null;
  }

  getParam(callBack: (birth: string | null) => void): void {
    callBack(this.birth);
  }

  /** Today 18 years back; a day that year lacks rolls over (29 February becomes 1 March). */
  static lastDate(today: Date): Ymd {
    return ymdOf(
      localDateTime(today.getFullYear() - MIN_AGE, today.getMonth() + 1, today.getDate()),
    );
  }

  /**
   * The date the wheel starts on, worked out at each draw. Parts of the text that are missing or
   * not whole numbers come from the last date; an empty birth becomes the last date itself.
   */
  prepare(today: Date = new Date()): { last: Ymd; start: Ymd } {
    const last = PBirth.lastDate(today);
    if (this.birth === null || this.birth === '') {
      this.birth = textOf(last);
      return { last, start: last };
    }
    const parts = this.birth.split('-');
    const year = wholePart(parts[0], MAX_YEAR_PART) ?? last.year;
    const month = wholePart(parts[1], MAX_MONTH_PART) ?? last.month;
    const day = wholePart(parts[2], MAX_DAY_PART) ?? last.day;
    const carried = localDateTime(year, month, day);
    return { last, start: Number.isNaN(carried.getTime()) ? last : ymdOf(carried) };
  }

  element(key?: string): ReactElement {
    return <PBirthView key={key} picker={this} />;
  }
}

function PBirthView({ picker }: { picker: PBirth }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { last, start } = picker.prepare();
  return (
    <PickerFrame header="设置你的生日~">
      <div style={{ width: '100%', marginTop: u(4) }}>
        <DateWheel
          first={BIRTH_FIRST}
          last={last}
          value={start}
          onChange={(date) => {
            picker.birth = textOf(date);
            redraw();
          }}
        />
      </div>
    </PickerFrame>
  );
}
