/*
 * Reads the first page of an account's monthly bills and checks which month a date selects and
 * which dates are refused.
 */
import { describe, expect, it } from 'vitest';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { Bill } from '../../src/tools/bean/bill.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

async function bills(date: string) {
  const s = new StandInClient();
  const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
  return s.api('package/getPointList', { token, params: { page: 0, date } });
}

describe('package/getPointList', () => {
  // The day of the date plays no part: the 31st still gives a list that starts on the 28th.
  it.each([
    ['2026-01-01', '2026-01-28'],
    ['2026-12-31', '2026-12-28'],
  ])('answers the bills of the month of %s, newest first', async (date, newest) => {
    const answer = await bills(date);
    const list = BaseListBean.fromJson(JsonCodec.decode(answer.text), Bill).list;
    expect(list[0]?.createdAt).toMatch(new RegExp(`^${newest} `));
    // The first eight characters are year and month with both dashes, such as "2026-01-".
    expect(list.every((b) => b.createdAt!.startsWith(date.slice(0, 8)))).toBe(true);
  });

  // The first three have the right form but a month outside 1 to 12; the other two fail the form
  // itself.
  it.each(['2026-13-01', '2026-00-01', '2026-99-15', '2026-3-01', 'March'])(
    'refuses the date %s with a message',
    async (date) => {
      const answer = await bills(date);
      expect(answer.status).toBe(422);
      expect(answer.json).toEqual({ message: expect.any(String) });
    },
  );
});
