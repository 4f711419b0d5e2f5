import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

describe('package/myMemberApp', () => {
  it.each([
    ['a user without membership', SEED_ACCOUNTS.completeMan.phone, {}, [null, null, null]],
    ['the VIP account', SEED_ACCOUNTS.vip.phone, {}, [null, null, expect.any(String)]],
    [
      'a user holding two levels, one run out',
      SEED_ACCOUNTS.completeWoman.phone,
      { memberships: { '1': '2025-03-14', '2': '2025-03-15' } },
      [null, '2025-03-15', null],
    ],
  ])('answers the expiry dates of %s', async (_name, phone, patch, dates) => {
    const s = new StandInClient();
    const { token, id } = await s.signIn(phone);
    await s.hook(`/__standin/users/${id}`, 'PATCH', patch);
    const answer = await s.api('package/myMemberApp', { token, method: 'get' });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      level_one: dates[0],
      level_two: dates[1],
      level_three: dates[2],
    });
  });

  it('a membership run out no longer makes a member', async () => {
    const s = new StandInClient();
    const { token, id } = await s.signIn(SEED_ACCOUNTS.completeWoman.phone);
    await s.hook(`/__standin/users/${id}`, 'PATCH', { memberships: { '3': '2025-03-14' } });
    const me = (await s.api('user/showWechatUser', { token })).json as Record<string, unknown>;
    expect(me.is_member).toBe(false);
    expect(me).not.toHaveProperty('member');
  });
});
