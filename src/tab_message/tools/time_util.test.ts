/*
 * Checks the message labels, the minute difference and the chat separators with a fixed "now" and
 * a fixed time zone, so results don't depend on the machine or the day. Label cases use ms, while
 * separator cases use seconds.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TimeUtil } from './time_util';

// Fixed before the tables below are built: every local date here is in this zone.
const zone = process.env.TZ;
// Vitest builds the tables while collecting tests, before any hook runs, so setting this in
// `beforeAll` would be too late for the `at(...)` values.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** A local moment in ms. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const seconds = (ms: number) => ms / 1000;

describe('TimeUtil.getMsgTimeStr', () => {
  // The February rows test the rollback by calendar day: before 1 March comes the 29th in 2024 but
  // the 28th in 2023, so 27 February 2023 is two days back.
  it.each([
    ['today', at(2024, 6, 15, 9, 5), at(2024, 6, 15, 23, 59), '09:05'],
    ['yesterday across midnight', at(2024, 6, 14, 23, 10), at(2024, 6, 15, 0, 10), '昨天 23:10'],
    ['just after midnight, seen then', at(2024, 6, 15, 0, 10), at(2024, 6, 15, 0, 10), '00:10'],
    [
      'the last day of February on 1 March',
      at(2024, 2, 29, 8, 0),
      at(2024, 3, 1, 12),
      '昨天 08:00',
    ],
    ['the day before it on 1 March', at(2024, 2, 28, 8, 0), at(2024, 3, 1, 12), '前天 08:00'],
    ['non-leap February', at(2023, 2, 27, 8, 0), at(2023, 3, 1, 12), '前天 08:00'],
    ['new year', at(2023, 12, 31, 22, 30), at(2024, 1, 1, 9), '昨天 22:30'],
    ['three days back', at(2024, 6, 12, 18, 30), at(2024, 6, 15, 12), '2024-06-12 18:30'],
    ['same day, earlier year', at(2022, 5, 1, 10, 0), at(2024, 5, 1, 12), '2022-05-01 10:00'],
    ['a later day (wrong clock)', at(2024, 6, 16, 8, 0), at(2024, 6, 15, 12), '2024-06-16 08:00'],
    ['a year without padding', at(999, 1, 2, 3, 4), at(2024, 6, 15), '999-01-02 03:04'],
  ])('%s', (_case, time, now, label) => {
    expect(TimeUtil.getMsgTimeStr(time, now)).toBe(label);
  });
});

describe('TimeUtil.getTimeDifferenceMinute', () => {
  // 179,000 ms is 2.98 minutes and gives 2; going back 90,000 ms is -1.5 and gives -1, not -2.
  it.each([
    [0, 179_000, 2],
    [0, 180_000, 3],
    [90_000, 0, -1],
  ])('%i to %i is %i minutes', (a, b, minutes) => {
    expect(TimeUtil.getTimeDifferenceMinute(a, b)).toBe(minutes);
  });
});

describe('TimeUtil.getChatTimeStr', () => {
  const now = at(2024, 6, 15, 12);
  const base = seconds(at(2024, 6, 15, 10, 0));
  // A gap of 179 s is 2 whole minutes and gets no label, 180 s is 3 and gets one. A previous time
  // of 0 counts as no previous message. 1e16 s is finite but beyond the range of `Date`, so the
  // label is empty.
  it.each([
    ['2:59 after the previous', base + 179, base, ''],
    ['3:00 after the previous', base + 180, base, '10:03'],
    ['the first (oldest) message', base, undefined, '10:00'],
    ['absent time', null, base, ''],
    ['time 0', 0, base, ''],
    ['previous 0', base, 0, '10:00'],
    ['outside what dates hold', 1e16, base, ''],
  ])('%s', (_case, time, previous, label) => {
    expect(TimeUtil.getChatTimeStr(time, previous, now)).toBe(label);
  });
});
