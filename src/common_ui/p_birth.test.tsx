/*
 * Checks which date PBirth's wheel shows for a host's text and what the picker answers, before and
 * after a turn. The clock is fixed because the last selectable date is counted back from today. A
 * test sets the day, renders the picker, turns columns with the keyboard and compares the three
 * column texts with the answer.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PBirth } from './p_birth';

// Only Date is faked; timers keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const column = (name: '年' | '月' | '日') => screen.getByRole('spinbutton', { name });
const shown = () =>
  (['年', '月', '日'] as const).map((c) => column(c).getAttribute('aria-valuetext')).join('-');
const answer = (picker: PBirth) => {
  let got: string | null | undefined;
  picker.getParam((birth) => (got = birth));
  return got;
};

/**
 * The clock is set before rendering because the picker reads it at each draw. The default day
 * makes 15 June 2006 the last date.
 */
function show(birth: string | null | undefined, today = new Date(2024, 5, 15)) {
  vi.setSystemTime(today);
  const picker = new PBirth(birth);
  render(picker.element());
  return picker;
}

describe('PBirth', () => {
  // Each row gives the host text, today, the date shown and the answer. Excess parts carry over:
  // month 13 of 1995 is January 1996, and its day 40 is 9 February. Only a missing or empty birth
  // is replaced by the last date; other texts come back as given, even when the wheel shows
  // something else.
  it.each([
    ['no birth', undefined, new Date(2024, 5, 15), '2006-06-15', '2006-06-15'],
    ['an empty birth', '', new Date(2024, 5, 15), '2006-06-15', '2006-06-15'],
    ['no birth on 29 February', null, new Date(2024, 1, 29), '2006-03-01', '2006-03-01'],
    ['a year alone', '1995', new Date(2024, 5, 15), '1995-06-15', '1995'],
    ['an unpadded date', '1995-3-7', new Date(2024, 5, 15), '1995-03-07', '1995-3-7'],
    [
      'a month and day past their range',
      '1995-13-40',
      new Date(2024, 5, 15),
      '1996-02-09',
      '1995-13-40',
    ],
    ['parts that are not numbers', 'abc-x-', new Date(2024, 5, 15), '2006-06-15', 'abc-x-'],
    ['a date before 1930', '1920-01-01', new Date(2024, 5, 15), '1930-01-01', '1920-01-01'],
    ['a date after the last one', '2010-05-05', new Date(2024, 5, 15), '2006-06-15', '2010-05-05'],
    [
      'a year no calendar holds',
      '99999999999999999999-1-1',
      new Date(2024, 5, 15),
      '2006-06-15',
      '99999999999999999999-1-1',
    ],
  ])(
    '%s: the wheel shows %#, and an untouched picker answers the host text',
    (_n, birth, today, wheel, handed) => {
      const picker = show(birth, today);
      expect(shown()).toBe(wheel);
      expect(answer(picker)).toBe(handed);
    },
  );

  it('offers the years 1930 to 18 years back, and the last year only up to the last date', () => {
    show('2000-12-31');
    fireEvent.keyDown(column('年'), { key: 'Home' });
    expect(column('年').getAttribute('aria-valuetext')).toBe('1930');
    fireEvent.keyDown(column('年'), { key: 'End' });
    // December 31st does not exist before 15 June 2006: the month and day take the nearest.
    expect(shown()).toBe('2006-06-15');
    // Both columns already stand on their last entry, so a further step changes nothing.
    fireEvent.keyDown(column('月'), { key: 'ArrowDown' });
    fireEvent.keyDown(column('日'), { key: 'ArrowDown' });
    expect(shown()).toBe('2006-06-15');
  });

  // A day the new month lacks becomes that month's last. In the final row the turn starts from the
  // 1930-01-01 on show, not from the host's 1920, and so gives 1931.
  it.each([
    ['the day', '1995-3-7', '日', 'ArrowDown', '1995-03-08'],
    ['the month, keeping the day', '1995-01-31', '月', 'ArrowDown', '1995-02-28'],
    ['the year, out of a leap day', '1996-02-29', '年', 'ArrowDown', '1997-02-28'],
    ['the year of a date shown at the first end', '1920-05-05', '年', 'ArrowDown', '1931-01-01'],
  ])('turning %s writes the wheel date in full', (_n, birth, col, key, expected) => {
    const picker = show(birth);
    fireEvent.keyDown(column(col as '年'), { key });
    expect(answer(picker)).toBe(expected);
    expect(shown()).toBe(expected);
  });
});
