import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { FIRST_BULK_USER_ID } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

const bulk = (s: StandInClient, body: unknown) => s.hook('/__standin/bulk', 'POST', body);

describe('/__standin/bulk', () => {
  it('adds complete people that the app reads as users, the same ones after a reset', async () => {
    const s = new StandInClient();
    const answer = await bulk(s, { kind: 'users', count: 3 });
    expect(answer.json).toEqual({
      kind: 'users',
      count: 3,
      firstId: FIRST_BULK_USER_ID,
      lastId: FIRST_BULK_USER_ID + 2,
    });
    const read = async (id: number) =>
      UserInfoBean.fromJson((await s.hook(`/__standin/users/${id}`)).json);
    const first = await read(FIRST_BULK_USER_ID);
    expect(first.id).toBe(FIRST_BULK_USER_ID);
    expect(first.name).toMatch(/\S+1$/);
    expect(first.avatar?.url).toBeTruthy();
    expect((await read(FIRST_BULK_USER_ID + 1)).sex).not.toBe(first.sex);

    await s.hook('/__standin/reset', 'POST');
    expect((await s.hook(`/__standin/users/${FIRST_BULK_USER_ID}`)).status).toBe(404);
    await bulk(s, { kind: 'users', count: 1 });
    expect((await read(FIRST_BULK_USER_ID)).toJson()).toEqual(first.toJson());
  });

  it('continues the numbering on a second call', async () => {
    const s = new StandInClient();
    await bulk(s, { kind: 'users', count: 2 });
    const again = await bulk(s, { kind: 'users', count: 2 });
    expect(again.json).toMatchObject({
      firstId: FIRST_BULK_USER_ID + 2,
      lastId: FIRST_BULK_USER_ID + 3,
    });
  });

  it.each([
    ['no body', undefined, 'JSON'],
    ['an unknown kind', { kind: 'planets', count: 1 }, 'kind'],
    ['an inherited name', { kind: 'toString', count: 1 }, 'kind'],
    ['no count', { kind: 'users' }, 'count'],
    ['a count of 0', { kind: 'users', count: 0 }, 'count'],
    ['a fraction', { kind: 'users', count: 1.5 }, 'count'],
    ['more than the kind allows', { kind: 'users', count: 10_001 }, 'count'],
  ])('refuses %s and writes nothing', async (_name, body, word) => {
    const s = new StandInClient();
    const before = s.store.users.all().length;
    const answer = await bulk(s, body);
    expect(answer.status).toBe(400);
    expect((answer.json as { message: string }).message).toContain(word);
    expect(s.store.users.all()).toHaveLength(before);
  });
});
