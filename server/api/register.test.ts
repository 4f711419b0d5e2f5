/*
 * Exercises the sign-up calls from the client's side: the single step of a man, the three steps a
 * woman takes through one operation, and the customer-service check. The helpers build on each
 * other, newUser, then registeredWoman, then checkedWoman, because the server refuses a later step
 * until the earlier one is stored. Tests judge a call by its answer and mostly also by reading the
 * profile again afterwards. Replies are read raw where key names matter and through the app's own
 * beans where the decoding should be covered too.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { TrueFalseBean } from '../../src/tools/bean/true_false_bean.ts';
import { UploadFilesBackBean } from '../../src/tools/bean/upload_files_back_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { UserLabelRoot } from '../../src/tools/bean/user_label_root.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';
import { PHOTO_PLAN_KEY } from './register.ts';

type Json = Record<string, unknown>;

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
/**
 * The face capture travels as Base64 text inside the JSON parameters, unlike the pictures, which
 * are uploaded first and then named by node. Eleven bytes give sixteen characters ending in one
 * "=".
 */
const FACE = Buffer.from(JPEG).toString('base64');

/**
 * Checks the status before decoding and shows the reply text on failure, so a refused call is
 * reported with the server's message and not as a decoding error.
 */
function decode<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T {
  expect(answer.status, answer.text).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

/**
 * Shared by the whole module and raised on every sign-in: the first user gets 13700000000, the
 * next 13700000001. Two users on one client therefore never fall on the same account.
 */
let nextPhone = 13700000000;

/** A phone signed in for the first time, with helpers to upload pictures and read the profile. */
async function newUser(s = new StandInClient()) {
  const { token, id } = await s.signIn(String(nextPhone++));
  const call = (operation: string, params?: Json, method?: 'get' | 'post') =>
    s.api(operation, { token, params, method });
  const upload = (count: number, mime = 'image/jpeg') => s.uploadPictures(token, count, mime);
  // Asks the server anew on each call, so an assertion sees the state after the step under test
  // and not a copy taken at sign-in.
  const me = async () => (await call('user/showWechatUser')).json as Json;
  return { s, id, token, call, upload, me };
}

/**
 * A valid first step without sex and avatar; the refusal cases spread one bad value over it.
 * Height 165 and weight 50 lie inside the accepted ranges of 100 to 250 and 25 to 250.
 */
const BASIC = {
  name: '小雨',
  birth: '1998-06-01',
  city: '广东省 深圳市',
  local_province: '广东省',
  local_city: '深圳市',
  height: 165,
  weight: 50,
};
const WOMAN = {
  ...BASIC,
  sex: 2,
  character_label: [101, 102],
  hobbies_label: [201],
  purpose_label: [301],
  profession: '设计师',
};

/**
 * Asserts the first step here, so a broken setup fails at this point and not in a later, unrelated
 * expectation. Pass a client when the test also needs its hooks.
 */
async function registeredWoman(s?: StandInClient) {
  const user = await newUser(s);
  expect((await user.call('user/registerWomanUser', WOMAN)).status).toBe(200);
  return user;
}

describe('user/registerManUser', () => {
  it('registers a new man with his uploaded avatar and completes his profile', async () => {
    const { call, upload, me } = await newUser();
    const [avatar] = await upload(1);
    const answer = await call('user/registerManUser', { ...BASIC, sex: 1, avatar });
    expect(answer.json).toEqual({ message: '注册成功' });
    const user = decode(await call('user/showWechatUser'), UserInfoBean);
    expect(user.sex).toBe(1);
    expect(user.name).toBe('小雨');
    expect(user.homeProvince).toBe('广东省');
    expect(user.homeCity).toBe('深圳市');
    expect(user.avatar?.url).toMatch(new RegExp(`/media/${avatar}$`));
    // A man has no photo or contact step, so he goes straight to 3.
    expect((await me()).complete_setup).toBe(3);
  });

  // Each row spoils one field of a valid request. "1998-02-30" has the right ten-character form
  // but is no calendar day, so it reaches the date check and not the length check.
  it.each([
    ['no avatar', { avatar: null }, '请设置头像'],
    ['a node never uploaded', { avatar: 'avatar/1/999.jpg' }, '图片未上传或已失效'],
    ['the sex of a woman', { sex: 2 }, '性别参数错误'],
    ['no nickname', { name: '  ' }, '请填写昵称'],
    ['a birthday that is no date', { birth: '1998-02-30' }, '生日格式错误'],
    ['a height out of range', { height: 20 }, '参数height超出范围'],
    ['no city', { local_city: '' }, '请选择居住城市'],
  ])('refuses %s and changes nothing', async (_label, change, message) => {
    const { call, upload, me } = await newUser();
    const [avatar] = await upload(1);
    // The change is spread last so that it wins over the valid values, including the avatar just
    // uploaded.
    const answer = await call('user/registerManUser', { ...BASIC, sex: 1, avatar, ...change });
    expect([answer.status, (answer.json as Json).message]).toEqual([422, message]);
    // A sex of 0 is the state after sign-in; finding it unchanged shows that the refusal came
    // before any field was written.
    expect((await me()).sex).toBe(0);
  });

  it('refuses another user`s picture as the avatar', async () => {
    // Both users must share one client and so one store. With separate stores the node would
    // simply not exist, and ownership would go untested.
    const s = new StandInClient();
    const other = await newUser(s);
    const [foreign] = await other.upload(1);
    const { call } = await newUser(s);
    const answer = await call('user/registerManUser', { ...BASIC, sex: 1, avatar: foreign });
    expect(answer.status).toBe(422);
  });

  it('keeps the sex once chosen', async () => {
    const { call, upload } = await registeredWoman();
    const [avatar] = await upload(1);
    // Sending sex 1 matches the operation, so the first sex check passes and the refusal comes
    // from the stored 2.
    const answer = await call('user/registerManUser', { ...BASIC, sex: 1, avatar });
    expect((answer.json as Json).message).toBe('性别选择后不可更改');
  });
});

describe('user/registerWomanUser, the basic profile', () => {
  it('stores the facts and tags and asks for the photos next', async () => {
    const { me, call } = await registeredWoman();
    const user = await me();
    expect(user).toMatchObject({ sex: 2, complete_setup: 1, profession: '设计师' });
    expect(user.character_label_list).toEqual([
      { id: 101, class_name: '温柔' },
      { id: 102, class_name: '开朗' },
    ]);
    const tags = decode(await call('user/getUserTags', {}, 'get'), UserLabelRoot);
    expect(tags.characterLabel?.selected).toBe(2);
    // The catalogue lists the unchosen tags as well, so the filter has to leave exactly the two
    // ids sent.
    expect(tags.characterLabel?.tags?.filter((t) => t.selected).map((t) => t.id)).toEqual([
      101, 102,
    ]);
    expect(tags.purposeLabel?.totalSelect).toBe(3);
  });

  // The purpose group allows three tags, so four ids are the smallest list that breaks the limit.
  it.each([
    ['an empty tag group', { hobbies_label: [] }, '请选择至少一个标签'],
    ['too many tags', { purpose_label: [301, 302, 303, 304] }, '已达选择上限'],
    ['no profession', { profession: null }, '请选择职业'],
  ])('refuses %s', async (_label, change, message) => {
    const { call, me } = await newUser();
    const answer = await call('user/registerWomanUser', { ...WOMAN, ...change });
    expect([answer.status, (answer.json as Json).message]).toEqual([422, message]);
    expect((await me()).sex).toBe(0);
  });
});

describe('user/registerWomanUser, the photo check', () => {
  // Columns are the plan, the expected "is_self" per slot and whether the check passes. Three
  // matches are enough if the first slot, the avatar, is among them: [1,0,1,0,1,0] passes. Five
  // matches still fail when the first slot is 0, when one slot is 2 or when one has no result.
  it.each([
    ['no plan: all match', undefined, [1, 1, 1, 1, 1, 1], true],
    ['three matches with the avatar', [1, 0, 1, 0, 1, 0], [1, 0, 1, 0, 1, 0], true],
    ['two matches', [1, 0, 0, 0, 0, 1], [1, 0, 0, 0, 0, 1], false],
    ['an abnormal photo', [1, 1, 1, 1, 1, 2], [1, 1, 1, 1, 1, 2], false],
    ['the avatar does not match', [0, 1, 1, 1, 1, 1], [0, 1, 1, 1, 1, 1], false],
    ['a slot without a result', [null, 1, 1, 1, 1, 1], [null, 1, 1, 1, 1, 1], false],
  ])('%s', async (_label, plan, expected, passes) => {
    const s = new StandInClient();
    const { id, call, upload, me } = await registeredWoman(s);
    // The plan is read while the photo call runs, so it has to be set before that call. Without a
    // plan the key stays unset and the server answers 1 for each slot.
    if (plan) await s.hook(`/__standin/users/${id}`, 'PATCH', { [PHOTO_PLAN_KEY]: plan });
    const files = await upload(6);
    const answer = await call('user/registerWomanUser', { files, self_image: FACE });
    const reply = decode(answer, UploadFilesBackBean);
    expect(reply.data?.map((r) => r.isSelf)).toEqual(expected);
    const raw = (answer.json as { data: Json[] }).data;
    expect(raw.map((r) => r.node)).toEqual(files);
    // A slot planned as null must lack the key altogether. The decoded bean only shows null there,
    // so the raw reply is examined.
    expect(raw.map((r) => 'is_self' in r)).toEqual(expected.map((v) => v !== null));

    const user = await me();
    // The plan lives among the user's stored fields, yet the profile answer must not carry it.
    expect(user).not.toHaveProperty(PHOTO_PLAN_KEY);
    // A failed comparison is still a successful call; the woman stays on step 1 and can send
    // photos again.
    expect([user.complete_setup, user.is_real_person]).toEqual(passes ? [2, 1] : [1, 0]);
    if (passes) {
      expect((user.avatar as Json).url).toMatch(new RegExp(`/media/${files[0]}$`));
      expect(user.photos).toHaveLength(6);
      expect(user.real_image).toMatch(/\/media\/real\//);
    }
  });

  it.each([
    ['five photos', 5, FACE, '请上传6张照片'],
    ['a face that is not Base64', 6, 'not base64!', '人脸图片格式错误'],
  ])('refuses %s', async (_label, count, face, message) => {
    const { call, upload } = await registeredWoman();
    const files = await upload(count);
    const answer = await call('user/registerWomanUser', { files, self_image: face });
    expect([answer.status, (answer.json as Json).message]).toEqual([422, message]);
  });

  it('refuses before the basic profile', async () => {
    const { call, upload } = await newUser();
    const answer = await call('user/registerWomanUser', {
      files: await upload(6),
      self_image: FACE,
    });
    expect((answer.json as Json).message).toBe('请先完善基本信息');
  });
});

describe('user/registerWomanUser, the WeChat contact', () => {
  // Sets no plan, so all six slots match and the user becomes a real person, which the contact
  // step requires.
  async function checkedWoman() {
    const user = await registeredWoman();
    await user.call('user/registerWomanUser', { files: await user.upload(6), self_image: FACE });
    return user;
  }

  it('stores the QR card and the WeChat id and asks for the last step next', async () => {
    const { call, upload, me } = await checkedWoman();
    const [qrcode] = await upload(1);
    expect((await call('user/registerWomanUser', { qrcode, wei_code: 'wx_rain-1' })).status).toBe(
      200,
    );
    const user = await me();
    expect(user).toMatchObject({
      complete_setup: 3,
      qrcode_str: 'wx_rain-1',
      wei_code: 'wx_rain-1',
    });
    expect(user.qrcode_url).toMatch(new RegExp(`/media/${qrcode}$`));
  });

  it('takes the card alone', async () => {
    const { call, upload, me } = await checkedWoman();
    const [qrcode] = await upload(1);
    expect((await call('user/registerWomanUser', { qrcode })).status).toBe(200);
    // Without a WeChat id the field is stored as null, not left out of the profile.
    expect((await me()).qrcode_str).toBeNull();
  });

  it('refuses a WeChat id with other characters, and a card before the photo check', async () => {
    const checked = await checkedWoman();
    const [qrcode] = await checked.upload(1);
    const bad = await checked.call('user/registerWomanUser', { qrcode, wei_code: 'wx rain' });
    expect((bad.json as Json).message).toBe('微信号格式错误');

    // Her basic profile is complete but no photos were checked, so only the real-person condition
    // can refuse the card.
    const early = await registeredWoman();
    const [card] = await early.upload(1);
    const answer = await early.call('user/registerWomanUser', { qrcode: card });
    expect((answer.json as Json).message).toBe('请先完成真人认证');
  });
});

describe('user/checkQYType', () => {
  it('answers whether the customer service was added, as the user hook sets it', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.halfCompletedLastStep.phone);
    const check = async () =>
      decode(await s.api('user/checkQYType', { token, method: 'get' }), TrueFalseBean).type;
    expect(await check()).toBe(false);
    // None of the sign-up calls sets this flag; the hook changes it between two otherwise equal
    // requests.
    await s.hook(`/__standin/users/${SEED_ACCOUNTS.halfCompletedLastStep.id}`, 'PATCH', {
      qy_bind: true,
    });
    expect(await check()).toBe(true);
  });
});
