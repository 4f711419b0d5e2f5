/*
 * Checks that a reported position is stored on the signed-in user and used for distances, and that
 * an unusable position is refused with 422 and a message.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

describe('local/setUserGeo', () => {
  it('moves the user, and distances to others follow', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const woman = s.store.users.get(SEED_ACCOUNTS.completeWoman.id);
    const place = woman?.geo as { latitude: number; longitude: number };
    const answer = await s.api('local/setUserGeo', {
      token,
      params: { longitude: place.longitude, latitude: place.latitude },
    });
    expect(answer.status).toBe(200);
    // The man now stands on the very coordinates the woman's record holds, so the distance in her
    // record must be exactly 0.
    const seen = (await s.api('user/showWechatUser', { token, params: { target_id: woman?.id } }))
      .json as { distance: number };
    expect(seen.distance).toBe(0);
  });

  // Latitude 91 is a number and fails the handler's bound of 90; the other two cases already stop
  // in requireNum, before that bound is looked at.
  it.each([
    ['a latitude beyond the pole', { longitude: 116.4, latitude: 91 }],
    ['a missing longitude', { latitude: 39.9 }],
    ['a text that is not a number', { longitude: 'east', latitude: 39.9 }],
  ])('refuses %s', async (_name, params) => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const answer = await s.api('local/setUserGeo', { token, params });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});
