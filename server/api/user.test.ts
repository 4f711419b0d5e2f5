/*
 * Exercises the user calls through a test client: reading profiles, fetching several at once,
 * following, blocking and changing a profile. Each test signs in first and then works through the
 * helpers that signedIn returns, so every request carries that user's token. Effects are mostly
 * checked by reading the profile again over the API, not by looking into the store. The one test
 * that needs an unlocked contact writes that relation straight into the store.
 */
import { describe, expect, it } from 'vitest';
import { checkUserSig } from '../auth/user_sig.ts';
import { SEED_ACCOUNTS, FIRST_SEED_PERSON_ID } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

type Json = Record<string, unknown>;

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;

async function signedIn(phone: string = MAN.phone) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  const call = async (operation: string, params?: Record<string, unknown>) =>
    s.api(operation, { token, params });
  // Without an id the key is left out altogether, which the server reads as asking for the own
  // record. Sending target_id as null instead would be refused with 422.
  const profile = async (targetId?: number) =>
    (await call('user/showWechatUser', targetId === undefined ? {} : { target_id: targetId }))
      .json as Json;
  return { s, token, id, call, profile };
}

/**
 * Both numbers are worked out from the follow relation on each request, not stored on the user, so
 * two readings around a call show exactly what it changed.
 */
function counts(user: Json): { followers: number; followings: number } {
  const extra = user.extra as Json;
  return {
    followers: extra.followers_count as number,
    followings: extra.followings_count as number,
  };
}

describe('user/showWechatUser', () => {
  it('answers the signed-in user with a messaging signature that the messaging service accepts', async () => {
    const { profile } = await signedIn();
    const me = await profile();
    expect(me.id).toBe(MAN.id);
    expect(me.identifier).toBe(String(MAN.id));
    expect(typeof me.usersig).toBe('string');
    // The signature covers the prefixed messaging id, not the bare number that the identifier
    // field holds.
    expect(checkUserSig(`SNS_QovApp_${MAN.id}`, me.usersig as string)).toBe(true);
    expect(me.phone_str).toBe('138****0003');
  });

  it('answers another user without signature, phone or WeChat id, with the viewer flags', async () => {
    const { profile } = await signedIn();
    const other = await profile(WOMAN.id);
    expect(other.id).toBe(WOMAN.id);
    expect(other).not.toHaveProperty('usersig');
    expect(other).not.toHaveProperty('phone_str');
    expect(other).not.toHaveProperty('wei_code');
    expect(other.has_follow).toBe(false);
    expect(other.has_black).toBe(false);
    expect(other.target_unlock_type).toBe(false);
    // A distance is sent only when both viewer and target have a position, so this relies on both
    // seed accounts having one.
    expect(typeof other.distance).toBe('number');
  });

  // The server decides by comparing ids, not by whether target_id was sent, so both ways of asking
  // reach the same branch.
  it('sends the signature in the own record even when asked by the own id', async () => {
    const { profile } = await signedIn();
    expect(await profile(MAN.id)).toHaveProperty('usersig');
  });

  it('hides a contact until the viewer has unlocked it', async () => {
    const { s, profile } = await signedIn();
    // The target is picked by its data, because masking applies only to contact fields that are
    // filled in. A seed user without a code or a picture could not show the difference between
    // locked and unlocked.
    const target = s.store.users
      .all()
      .find(
        (u) => u.id !== MAN.id && typeof u.fields.qrcode_str === 'string' && u.fields.qrcode_url,
      ) as {
      id: number;
      fields: Json;
    };
    const locked = await profile(target.id);
    // The first two characters stay and four stars follow whatever the length, so "abcdef" would
    // read "ab****".
    expect(locked.qrcode_str).toBe((target.fields.qrcode_str as string).slice(0, 2) + '****');
    expect(locked.qrcode_url).toMatch(/\/media\/seed\/qr\/locked\.svg$/);

    // The direction matters: the viewer comes first, the target second. Adding the pair directly
    // opens the contact without going through an unlock call.
    s.store.relations.contactUnlocks.add(MAN.id, target.id);
    const open = await profile(target.id);
    expect(open.target_unlock_type).toBe(true);
    expect(open.qrcode_str).toBe(target.fields.qrcode_str);
    expect(open.qrcode_url).toMatch(new RegExp(`/media/seed/qr/${target.id}\\.svg$`));
  });

  it('answers 404 with a message for an unknown user', async () => {
    const { call } = await signedIn();
    const answer = await call('user/showWechatUser', { target_id: 999 });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: '用户不存在' });
  });

  it('gives media as absolute addresses on the caller origin', async () => {
    const { profile } = await signedIn();
    const me = await profile();
    expect((me.avatar as Json).url).toBe(`http://localhost/media/seed/avatar/m-${MAN.id}.svg`);
    for (const photo of me.photos as Json[])
      expect(photo.source_url).toMatch(/^http:\/\/localhost\//);
  });
});

describe('user/getMultiUser', () => {
  // Both spellings of an id must find the same user, and the answer must follow the order of the
  // request.
  it.each([
    ['messaging ids', [`SNS_QovApp_${WOMAN.id}`, `SNS_QovApp_${FIRST_SEED_PERSON_ID}`]],
    ['bare ids', [String(WOMAN.id), String(FIRST_SEED_PERSON_ID)]],
  ])('answers the users of %s in order, as a bare array', async (_name, targets) => {
    const { call } = await signedIn();
    const answer = await call('user/getMultiUser', { targets });
    expect(answer.status).toBe(200);
    const users = answer.json as Json[];
    expect(users.map((u) => u.id)).toEqual([WOMAN.id, FIRST_SEED_PERSON_ID]);
  });

  it('sends no signature in the records of other users', async () => {
    const { call } = await signedIn();
    const users = (await call('user/getMultiUser', { targets: [`SNS_QovApp_${WOMAN.id}`] }))
      .json as Json[];
    expect(users[0]).not.toHaveProperty('usersig');
  });

  it('skips unknown ids and the administrator, and answers [] for an empty list', async () => {
    const { call } = await signedIn();
    // The known user stands last, so finding it shows that the entries before it are skipped and
    // do not end the loop or refuse the request.
    const some = await call('user/getMultiUser', {
      targets: ['administrator', 'SNS_QovApp_1', `SNS_QovApp_${WOMAN.id}`],
    });
    expect((some.json as Json[]).map((u) => u.id)).toEqual([WOMAN.id]);
    const none = await call('user/getMultiUser', { targets: [] });
    expect(none.status).toBe(200);
    expect(none.json).toEqual([]);
  });

  it('knows the system-notice and customer-service accounts', async () => {
    const { call } = await signedIn();
    const users = (
      await call('user/getMultiUser', { targets: ['SNS_QovApp_100600', 'SNS_QovApp_100300'] })
    ).json as Json[];
    expect(users.map((u) => u.name)).toEqual(['系统通知', '客服小助手']);
  });
});

describe('follow and block', () => {
  it('a follow counts once on both sides and an unfollow takes it back', async () => {
    const { call, profile } = await signedIn();
    const target = FIRST_SEED_PERSON_ID + 10;
    // The starting counts are measured, not assumed, so the test holds whatever follows the seed
    // data contains.
    const before = { me: counts(await profile()), them: counts(await profile(target)) };

    const followed = await call('user/userFollowOrUnFollow', { target_id: target, type: 1 });
    expect(followed.status).toBe(200);
    expect(counts(await profile()).followings).toBe(before.me.followings + 1);
    expect(counts(await profile(target)).followers).toBe(before.them.followers + 1);
    expect((await profile(target)).has_follow).toBe(true);

    // The pair is already in the relation, so the second follow is refused and the count stays one
    // above the start, not two.
    const again = await call('user/userFollowOrUnFollow', { target_id: target, type: 1 });
    expect(again.status).toBe(422);
    expect(counts(await profile()).followings).toBe(before.me.followings + 1);

    await call('user/userFollowOrUnFollow', { target_id: target, type: 2 });
    // Whole count objects are compared, so this also shows that the viewer's followers and the
    // target's followings did not move.
    expect(counts(await profile())).toEqual(before.me);
    expect(counts(await profile(target))).toEqual(before.them);
  });

  // Removing a pair that is not there is refused with 422. This needs an account that follows
  // nobody at the start, which the first expectation confirms.
  it('an unfollow while following nobody keeps the count at 0', async () => {
    const { call, profile } = await signedIn('13712345678');
    expect(counts(await profile()).followings).toBe(0);
    const answer = await call('user/userFollowOrUnFollow', { target_id: WOMAN.id, type: 2 });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
    expect(counts(await profile()).followings).toBe(0);
    expect(counts(await profile(WOMAN.id)).followers).toBeGreaterThanOrEqual(0);
  });

  // The target is looked up before the type and the self check, so an unknown user gives 404 while
  // the other three cases, whose target exists, get as far as a 422.
  it.each([
    ['follow yourself', 'user/userFollowOrUnFollow', { target_id: MAN.id, type: 1 }, 422],
    ['block yourself', 'user/userBlackOrUnBlack', { target_id: MAN.id, type: 1 }, 422],
    ['an unknown type', 'user/userFollowOrUnFollow', { target_id: WOMAN.id, type: 3 }, 422],
    ['an unknown user', 'user/userBlackOrUnBlack', { target_id: 5, type: 1 }, 404],
  ])('refuses to %s', async (_name, operation, params, status) => {
    const { call } = await signedIn();
    const answer = await call(operation, params);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('a block shows as has_black until it is lifted', async () => {
    const { call, profile } = await signedIn();
    expect((await call('user/userBlackOrUnBlack', { target_id: WOMAN.id, type: 1 })).status).toBe(
      200,
    );
    expect((await profile(WOMAN.id)).has_black).toBe(true);
    // Unlike an unfollow, lifting a block answers success whether or not there was one, so the
    // flag has to be read back to see the effect.
    await call('user/userBlackOrUnBlack', { target_id: WOMAN.id, type: 2 });
    expect((await profile(WOMAN.id)).has_black).toBe(false);
  });
});

describe('user/changeUserInfo', () => {
  // One request covers several kinds of field. The name is trimmed, the null weight passes because
  // the range check applies only to numbers, and 1995-08-01 yields month 8 and day 1, from which
  // the star sign is derived. Tag ids sent under character_label come back as id and name pairs
  // under character_label_list.
  it('changes the profile fields and the tags by their catalogue ids', async () => {
    const { call, profile } = await signedIn();
    const answer = await call('user/changeUserInfo', {
      name: ' 新名字 ',
      bio: '',
      birth: '1995-08-01',
      height: 180,
      weight: null,
      home_province: '广东省',
      home_city: '深圳市',
      character_label: [101, 103],
      hobbies_label: [201],
      purpose_label: [301],
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: '修改成功' });
    const me = await profile();
    expect(me).toMatchObject({
      name: '新名字',
      bio: '',
      birth: '1995-08-01',
      constellation: '狮子座',
      height: 180,
      weight: null,
      home_city: '深圳市',
      character_label_list: [
        { id: 101, class_name: '温柔' },
        { id: 103, class_name: '幽默' },
      ],
      hobbies_label_list: [{ id: 201, class_name: '看电影' }],
    });
  });

  // Each case fails a different check: two spaces trim to an empty name, 20 is below the minimum
  // height of 100, four tags exceed what the group allows, and the switch needs a current
  // membership that this account lacks.
  it.each([
    ['an empty nickname', { name: '  ' }],
    ['a date that does not exist', { birth: '1995-02-30' }],
    ['a birthday in the future', { birth: '2999-01-01' }],
    ['a height out of range', { height: 20 }],
    ['too many tags', { purpose_label: [301, 302, 303, 304] }],
    ['a VIP switch without membership', { is_hide_online: 2 }],
  ])('refuses %s with 422 and changes nothing', async (_name, change) => {
    const { call, profile } = await signedIn();
    const before = await profile();
    // The valid bio comes first, so it has already been applied to the working copy when the bad
    // key is refused. Equal profiles before and after prove that the copy is dropped as a whole.
    const answer = await call('user/changeUserInfo', { bio: 'changed', ...change });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
    expect(await profile()).toEqual(before);
  });

  // The same switch and value are refused above for an account without membership, so only the
  // membership makes the difference here.
  it('lets a member change a VIP switch, kept in the settings', async () => {
    const { call, profile } = await signedIn(SEED_ACCOUNTS.vip.phone);
    expect((await call('user/changeUserInfo', { is_hide_online: 2 })).status).toBe(200);
    expect(((await profile()).settings as Json).is_hide_online).toBe(2);
  });
});
