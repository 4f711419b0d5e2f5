import { describe, expect, it } from 'vitest';
import { settings } from '../../src/settings.ts';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { Empty } from '../../src/tools/bean/empty.ts';
import { TrueNameBean } from '../../src/tools/bean/true_name_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { encryptAesCBC } from '../../src/tools/crypto_u.ts';
import { SEED_TRUE_NAME } from '../store/seed_mine.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, TEST_JPEG, type CallAnswer } from '../test_support/stand_in_client.ts';

function decode<T>(answer: CallAnswer, record: { new (): T; readonly typeName: string }): T {
  // The body is passed as the assertion's message, so an unexpected refusal shows its text and
  // doesn't surface as a decoding error.
  expect(answer.status, answer.text).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

/**
 * Makes a new client for each call and binds its token into the returned functions, so a test
 * never handles the token itself.
 */
async function signedIn(phone: string = SEED_ACCOUNTS.completeWoman.phone) {
  const s = new StandInClient();
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params?: Record<string, unknown>, method?: 'get' | 'post') =>
    s.api(operation, { token, params, method });
  const me = async () => decode(await call('user/showWechatUser'), UserInfoBean);
  // The number travels encrypted here, while "auth/updateMyPhone" takes it in plain form.
  const sendCode = (phone: string) => call('login/sendSMS', { phone: encryptAesCBC(phone) });
  return { s, id, call, me, sendCode };
}

/**
 * Status and message as a pair, so that one comparison covers both.
 */
const refusal = (answer: CallAnswer) => [
  answer.status,
  (answer.json as { message?: string }).message,
];

describe('binding a phone', () => {
  it('takes a sent code, moves the account to the number and answers with a message', async () => {
    const { call, me, sendCode, s, id } = await signedIn();
    // The code has to be requested for the new number first; without it the binding is refused, as
    // the table below shows.
    expect((await sendCode('13912345678')).status).toBe(200);
    const reply = await call('auth/updateMyPhone', {
      phone: '13912345678',
      verifiable_code: settings.smsCode,
    });
    expect(decode(reply, Empty).message).toBe('绑定成功');
    const user = await me();
    // The record carries a masked number: the first three and last four digits stay, so
    // 13912345678 reads 139****5678.
    expect([user.hasPhone, user.phoneStr]).toEqual([true, '139****5678']);
    // The old number is free again, the new one signs in to this account.
    expect(s.store.users.byPhone(SEED_ACCOUNTS.completeWoman.phone)).toBeUndefined();
    expect((await s.signIn('13912345678')).id).toBe(id);
  });

  // Each row gives a name, the number, the code, whether a code is requested first, and the
  // message. The taken number needs a requested and correct code, because the handler checks the
  // code before it looks for another owner.
  it.each([
    ['an empty number', '', settings.smsCode, false, '请输入正确的手机号码'],
    ['no code sent', '13912345678', settings.smsCode, false, '请先获取验证码'],
    ['a wrong code', '13912345678', '000000', true, '验证码错误，请重新输入'],
    [
      'another account',
      SEED_ACCOUNTS.completeMan.phone,
      settings.smsCode,
      true,
      '该手机号已被其他账号绑定',
    ],
  ])('refuses %s as sign-in would, changing nothing', async (_n, phone, code, sent, message) => {
    const { call, me, sendCode } = await signedIn();
    if (sent) await sendCode(phone);
    const reply = await call('auth/updateMyPhone', { phone, verifiable_code: code });
    expect(refusal(reply)).toEqual([422, message]);
    // Still the masked number of the seeded account, so the refused call bound nothing.
    expect((await me()).phoneStr).toBe('138****0004');
  });
});

describe('the real-person check', () => {
  it('keeps the face picture and sets the mark', async () => {
    const { call, me, s, id } = await signedIn(SEED_ACCOUNTS.vip.phone);
    expect((await me()).isRealPerson).toBe(0);
    const image = Buffer.from(TEST_JPEG).toString('base64');
    expect(decode(await call('auth/verifyUserTrueSelf', { image }), Empty).message).toBe(
      '认证成功',
    );
    expect((await me()).isRealPerson).toBe(1);
    // The user's field holds the key of a stored file, not the picture. The second lookup proves
    // that the Base64 text was decoded back to the same bytes.
    const node = s.store.users.get(id)?.fields.real_image as string;
    expect(s.store.files.get(node)?.bytes).toEqual(new Uint8Array(TEST_JPEG));
  });

  it.each([
    ['no picture', undefined],
    ['not Base64', 'a picture!'],
  ])('refuses %s', async (_n, image) => {
    const { call, me } = await signedIn(SEED_ACCOUNTS.vip.phone);
    // For the first row the key is left out altogether, not sent with an undefined value.
    const reply = await call('auth/verifyUserTrueSelf', image === undefined ? {} : { image });
    expect(reply.status).toBe(422);
    expect((await me()).isRealPerson).toBe(0);
  });
});

describe('the true-name check', () => {
  // Encrypts both values, so that the handler's checks run on what it decrypts. The last case of
  // this group leaves this helper out on purpose.
  const verify = (
    call: (op: string, params?: Record<string, unknown>) => Promise<CallAnswer>,
    name: string,
    card: string,
  ) =>
    call('auth/verifyUserTrueName', {
      user_name: encryptAesCBC(name),
      cert_no: encryptAesCBC(card),
    });

  it('keeps the decrypted name and number for their owner alone, and sets the mark', async () => {
    const { call, me, s } = await signedIn();
    const empty = decode(await call('auth/getTrueName', {}, 'get'), TrueNameBean);
    expect([empty.trueName, empty.truePersonCard]).toEqual([null, null]);
    // Ends in a small "x" and is expected back with a capital one: the handler upper-cases the
    // number before it tests and keeps it.
    expect(decode(await verify(call, '李晓梅', '99010119950203456x'), Empty).message).toBe(
      '认证成功',
    );
    const stored = decode(await call('auth/getTrueName', {}, 'get'), TrueNameBean);
    expect([stored.trueName, stored.truePersonCard]).toEqual(['李晓梅', '99010119950203456X']);
    const user = await me();
    expect(user.isTrueName).toBe(1);
    // Neither the own record nor what others see carries them.
    const other = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const seen = await s.api('user/showWechatUser', {
      token: other.token,
      params: { target_id: SEED_ACCOUNTS.completeWoman.id },
    });
    // One text is the owner's own record, the other the raw answer to a different account. The
    // number is searched without its last character, so neither "x" nor "X" could hide a match.
    for (const text of [JSON.stringify(user.toJson()), seen.text]) {
      expect(text).not.toContain('李晓梅');
      expect(text).not.toContain('99010119950203456');
    }
  });

  it('answers the seeded check of the complete man', async () => {
    const { call } = await signedIn(SEED_ACCOUNTS.completeMan.phone);
    const stored = decode(await call('auth/getTrueName', {}, 'get'), TrueNameBean);
    expect([stored.trueName, stored.truePersonCard]).toEqual([
      SEED_TRUE_NAME.name,
      SEED_TRUE_NAME.card,
    ]);
  });

  // Each row has one bad value beside a good one, so the message can come from that value alone.
  // The blank name is trimmed to nothing before it is tested.
  it.each([
    ['a blank name', ' ', '990101199502034567', '请填写真实姓名'],
    ['a short card number', '李晓梅', '12345', '身份证号格式错误'],
  ])('refuses %s', async (_n, name, card, message) => {
    const { call, me } = await signedIn();
    expect(refusal(await verify(call, name, card))).toEqual([422, message]);
    expect((await me()).isTrueName).toBe(0);
  });

  it('refuses values that were not encrypted', async () => {
    const { call } = await signedIn();
    const reply = await call('auth/verifyUserTrueName', {
      user_name: '李晓梅',
      cert_no: '990101199502034567',
    });
    // Both values are plain, but the name is decrypted first, so the message speaks of user_name.
    expect(refusal(reply)).toEqual([422, '参数user_name格式错误']);
  });
});
