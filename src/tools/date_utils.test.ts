/*
 * Tests date parsing, and the age and activity texts derived from it, against one fixed local
 * moment. NOW is passed into each age or activity call, so the results do not depend on the real
 * clock. The ago helper turns a distance from NOW into the server's text form, which getStatusAgo
 * and getDayAgoNum then parse back.
 */
import { describe, expect, it } from 'vitest';
import {
  formatLocalDate,
  getAge,
  getDayAgoNum,
  getStatusAgo,
  localDateTime,
  parseIsoDate,
  parseLocalDate,
} from './date_utils';

const NOW = localDateTime(2024, 6, 15, 12, 0, 0).getTime();
const DAY = 86_400_000;

/** The activity text of a moment some seconds before NOW, as the server writes it. */
function ago(seconds: number): string {
  // A negative count gives a later moment: ago(-600) is 12:10:00 on the same day.
  const d = new Date(NOW - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${formatLocalDate(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('parseLocalDate and parseIsoDate', () => {
  // Expected months count from 0. 30 February 2024 rolls over to 1 March, and year 50 must not
  // become 1950.
  it.each([
    ['1995-06-18', [1995, 5, 18, 0]],
    ['0050-01-02', [50, 0, 2, 0]],
    ['2024-02-30', [2024, 2, 1, 0]],
  ])('%s is a local date from its parts', (text, [y, m, d, h]) => {
    const date = parseLocalDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      y,
      m,
      d,
      h,
    ]);
    expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
  });

  it.each([['1995-6-18'], ['18/06/1995'], [''], ['1995-06-18x'], [null]])(
    '%j is not a date',
    (text) => {
      expect(parseLocalDate(text)).toBeNull();
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  // Without a zone the time is local. With +08:00, 10:20 less 480 minutes is 02:20 UTC.
  it.each([
    ['1995-06-18 10:20:30', localDateTime(1995, 6, 18, 10, 20, 30).getTime()],
    ['1995-06-18T10:20', localDateTime(1995, 6, 18, 10, 20, 0).getTime()],
    ['1995-06-18T10:20:30Z', Date.UTC(1995, 5, 18, 10, 20, 30)],
    ['1995-06-18T10:20:30+08:00', Date.UTC(1995, 5, 18, 2, 20, 30)],
  ])('%s with a time of day', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it('writes a local date back in the same form', () => {
    expect(formatLocalDate(localDateTime(7, 3, 9))).toBe('0007-03-09');
  });
});

describe('getAge', () => {
  // Age is whole days / 365, rounded: 200 / 365 = 0.55 gives 1 and 100 / 365 = 0.27 gives 0.
  // 2003-11-15 lies 7,518 days back, and 20.6 gives 21. The last row adds 201 days because the
  // text drops the time: midnight is only 200.5 days after noon, cut to 200.
  it.each([
    ['unreadable', 'yesterday', '0岁'],
    ['the empty text', '', '0岁'],
    ['none', null, '0岁'],
    ['200 days ago rounds up', formatLocalDate(new Date(NOW - 200 * DAY)), '1岁'],
    ['100 days ago rounds down', formatLocalDate(new Date(NOW - 100 * DAY)), '0岁'],
    ['20 years and 7 months', '2003-11-15', '21岁'],
    ['with a time of day', '2000-06-15 08:00:00', '24岁'],
    ['in the future', '2026-06-15', '-2岁'],
    ['200 days ahead', formatLocalDate(new Date(NOW + 201 * DAY)), '-1岁'],
  ])('%s', (_name, birth, expected) => {
    expect(getAge(birth, NOW)).toBe(expected);
  });
});

describe('getStatusAgo', () => {
  // The hour limit is inclusive. Cutting the text to 16 characters removes the seconds, and a
  // second blank makes three pieces; neither form is accepted. 10:75 rolls over to 11:15, 45
  // minutes before NOW.
  it.each([
    ['30 minutes ago', ago(1800), '在线'],
    ['exactly an hour ago', ago(3600), '在线'],
    ['61 minutes ago', ago(3660), '离线'],
    ['in the future', ago(-600), '在线'],
    ['without seconds', ago(60).slice(0, 16), '离线'],
    ['two blanks', ago(60).replace(' ', '  '), '离线'],
    ['the empty text', '', '离线'],
    ['none', null, '离线'],
    ['unreadable parts count as 0', 'x-y-z 0:0:0', '离线'],
    ['minutes rolling over into hours', '2024-06-15 10:75:00', '在线'],
  ])('%s', (_name, text, expected) => {
    expect(getStatusAgo(text, NOW)).toBe(expected);
  });
});

describe('getDayAgoNum', () => {
  // Rows sit on both sides of the inclusive limits. Minutes and hours are rounded down, so 181
  // seconds gives 3 minutes and 3,601 seconds gives 1 hour.
  it.each([
    ['in the future', ago(-100), '在线'],
    ['60 seconds ago', ago(60), '在线'],
    ['61 seconds ago', ago(61), '刚刚活跃'],
    ['180 seconds ago', ago(180), '刚刚活跃'],
    ['181 seconds ago', ago(181), '3分钟前活跃'],
    ['an hour ago', ago(3600), '60分钟前活跃'],
    ['3601 seconds ago', ago(3601), '1小时内活跃'],
    ['six hours ago', ago(21_600), '6小时内活跃'],
    ['seven hours ago', ago(25_200), '今日活跃'],
    ['two days ago', ago(172_800), '最近活跃'],
    ['five days ago', ago(432_000), '本周活跃'],
    ['seven days ago', ago(604_800), '本周活跃'],
    ['eight days ago', ago(691_200), ''],
    ['without seconds', ago(300).slice(0, 16), ''],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(getDayAgoNum(text, NOW)).toBe(expected);
  });
});
