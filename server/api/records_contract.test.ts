import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { MemberMain } from '../../src/tools/bean/member_main.ts';
import { OssParamsBean } from '../../src/tools/bean/oss_params_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';

// The app's own records read the stand-in's replies, the way its API client does: the reply text
// through the app's codec, then the record factory's type.

function decodeOne<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T {
  expect(answer.status).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

/**
 * For replies that hold a list of records; `decodeOne` is for those that hold a single one. A
 * reply of the wrong shape should fail in the test that chose the helper.
 */
function decodeList<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T[] {
  expect(answer.status).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), record).list;
}

async function signedIn(phone: string) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  return { s, token, id };
}

describe('user replies read as the app`s UserInfoBean', () => {
  // Makes one test per seed account, so an account added to the seed is covered without a change
  // here.
  it.each(Object.entries(SEED_ACCOUNTS))('the own record of %s', async (_name, account) => {
    const { s, token } = await signedIn(account.phone);
    const me = decodeOne(await s.api('user/showWechatUser', { token }), UserInfoBean);
    expect(me.id).toBe(account.id);
    expect(me.identifier).toBe(String(account.id));
    expect(me.usersig).toEqual(expect.any(String));
    expect(me.extra?.followingsCount).toEqual(expect.any(Number));
  });

  it('every seeded user, as another user sees them, in one list reply', async () => {
    const { s, token } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    // A target is the user's id behind a fixed prefix, such as SNS_QovApp_100102. The list is
    // built from the store, so it follows the seed data.
    const targets = s.store.users.all().map((u) => `SNS_QovApp_${u.id}`);
    const users = decodeList(
      await s.api('user/getMultiUser', { token, params: { targets } }),
      UserInfoBean,
    );
    // Comes before the loop because a shorter reply would otherwise leave users out unnoticed.
    expect(users).toHaveLength(targets.length);
    for (const user of users) {
      // The viewer is among the targets too, and his own record does carry a `usersig`, so the
      // null expected of other people doesn't apply to him.
      if (user.id === SEED_ACCOUNTS.completeMan.id) continue;
      expect(user.usersig).toBeNull();
      expect(user.hasFollow).toEqual(expect.any(Boolean));
    }
    // Accounts with another sex value are set aside here, because the checks on pictures, labels
    // and membership are meant for people with a profile.
    const people = users.filter((u) => u.sex === 1 || u.sex === 2);
    expect(people.every((u) => u.avatar?.url?.startsWith('http://localhost/media/'))).toBe(true);
    expect(people.some((u) => (u.characterLabelList?.length ?? 0) > 0)).toBe(true);
    expect(people.some((u) => u.member?.level !== null && u.isMember === true)).toBe(true);
  });

  it('a user changed through the API and the hooks still reads, and survives the profile cache', async () => {
    const { s, token, id } = await signedIn('13766667777');
    await s.api('user/changeUserInfo', {
      token,
      params: { name: '新用户', birth: '2000-01-02', character_label: [101], height: 170 },
    });
    // Sets the sex and the membership from outside the API, on top of the changes made through it,
    // so the record read next mixes both sources.
    await s.hook(`/__standin/users/${id}`, 'PATCH', { sex: 2, member: { level: 2 } });
    const me = decodeOne(await s.api('user/showWechatUser', { token }), UserInfoBean);
    expect(me).toMatchObject({ name: '新用户', sex: 2, height: 170, isMember: true });
    expect(me.member?.level).toBe(2);

    // Takes the record through text and back, as a cache would. `usersig` and the membership's
    // last day must come out of `toJson` under keys that `fromJson` reads again.
    const cached = UserInfoBean.fromJson(JsonCodec.decode(JsonCodec.encode(me.toJson())));
    expect(cached.usersig).toBe(me.usersig);
    expect(cached.member?.lastDay).toBe(me.member?.lastDay);
  });
});

describe('upload replies read as the app`s OssParamsBean', () => {
  it('one target per file, with the header texts the uploader sends', async () => {
    const { s, token } = await signedIn(SEED_ACCOUNTS.completeWoman.phone);
    const bytes = new Uint8Array([1, 2, 3, 4]);
    // `size` is the length of the four bytes above written as text, and `hash` is their MD5 in
    // hex. The reply must give the same digest in base64, the form a Content-MD5 header takes.
    const file = {
      file_name: 'photo#-#img#-#100004#-#1.jpg',
      hash: createHash('md5').update(bytes).digest('hex'),
      size: '4',
      wh_size: '2x2',
      mime_type: 'image/jpeg',
    };
    // The same file is sent twice on purpose: identical content must still get two targets with
    // different nodes, or the second upload would land on the first.
    const answer = await s.api('file/upload', { token, params: { files: [file, file], type: 2 } });
    const targets = decodeOne(answer, OssParamsBean);
    expect(targets.data).toHaveLength(2);
    expect(targets.data?.[0]?.headers).toMatchObject({
      contentLength: '4',
      contentType: 'image/jpeg',
      contentMd5: createHash('md5').update(bytes).digest('base64'),
    });
    expect(targets.data?.[0]?.node).not.toBe(targets.data?.[1]?.node);
  });
});

describe('write replies read as the app`s Empty', () => {
  // The columns are the operation, its parameters and the message expected after decoding. For
  // `box/getBoxType` the record's message must be null and not an empty text.
  it.each([
    ['box/getBoxType', {}, null],
    ['local/setUserGeo', { longitude: 116.4, latitude: 39.9 }, '更新成功'],
    ['user/changeUserInfo', { bio: '你好' }, '修改成功'],
    ['user/userFollowOrUnFollow', { target_id: 100102, type: 1 }, '关注成功'],
    ['user/userBlackOrUnBlack', { target_id: 100101, type: 1 }, '操作成功'],
  ])('%s', async (operation, params, message) => {
    const { s, token } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    expect(decodeOne(await s.api(operation, { token, params }), Empty).message).toBe(message);
  });
});

describe('membership replies read as the app`s MemberMain', () => {
  // The last column lists the dates by membership level. The VIP account has a date on level three
  // alone, and its value is left open because only its being text matters here.
  it.each([
    [
      'the VIP account',
      SEED_ACCOUNTS.vip.phone,
      { levelOne: null, levelTwo: null, levelThree: expect.any(String) },
    ],
    [
      'a user without membership',
      SEED_ACCOUNTS.completeMan.phone,
      { levelOne: null, levelTwo: null, levelThree: null },
    ],
  ])('%s', async (_name, phone, dates) => {
    const { s, token } = await signedIn(phone);
    const main = decodeOne(
      await s.api('package/myMemberApp', { token, method: 'get' }),
      MemberMain,
    );
    expect(main).toMatchObject(dates);
  });
});
