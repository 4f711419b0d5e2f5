import { describe, expect, it } from 'vitest';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';
import { StandInOneTap } from '../../src/secverify_plugin/stand_in_one_tap.ts';
import { settings } from '../../src/settings.ts';
import { Token } from '../../src/tools/bean/token.ts';
import { MiniLogin } from '../../src/tools/bean/mini_login.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { encryptAesCBC } from '../../src/tools/crypto_u.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

const MAN = SEED_ACCOUNTS.completeMan;

/**
 * Throws when the reply holds no token, so a later call can't go out with null and fail for an
 * unrelated reason.
 */
function tokenOf(json: unknown): string {
  const token = Token.fromJson(json).accessToken;
  if (token === null) throw new Error('no token');
  return token;
}

/** The token must never read as JSON: the app throws such answers away. */
function expectOpaque(token: string): void {
  expect(token).not.toBe('');
  // An empty text makes JSON.parse throw as well, so this check alone would let an empty token
  // pass; the one before it closes that gap.
  expect(() => JSON.parse(token)).toThrow();
}

/**
 * Tells whose session a token opens. An answer other than 200 gives null, so comparing with an id
 * also covers a token the server doesn't know.
 */
async function whoIs(s: StandInClient, token: string): Promise<number | null> {
  const answer = await s.api('user/showWechatUser', { token });
  return answer.status === 200 ? UserInfoBean.fromJson(answer.json).id : null;
}

describe('SMS sign-in', () => {
  it('sends a code to an encrypted number and signs that number in with the set code', async () => {
    const s = new StandInClient();
    // The number travels encrypted here but in plain digits to loginByCode; both must come to the
    // same eleven digits, or the sent code isn't found.
    const sent = await s.api('login/sendSMS', { params: { phone: encryptAesCBC(MAN.phone) } });
    expect(sent.status).toBe(200);
    expect(sent.json).toEqual({ message: expect.any(String) });
    const answer = await s.api('login/loginByCode', {
      params: { phone: MAN.phone, verifiable_code: settings.smsCode },
    });
    expect(answer.status).toBe(200);
    const token = tokenOf(answer.json);
    expectOpaque(token);
    expect(await whoIs(s, token)).toBe(MAN.id);
  });

  it('makes a new account without a profile for an unknown number', async () => {
    const s = new StandInClient();
    // A valid number of eleven digits outside the seed accounts, so the sign-in has to create the
    // user. Sex 0 then shows that no profile was filled in.
    const phone = '13712345678';
    await s.api('login/sendSMS', { params: { phone: encryptAesCBC(phone) } });
    const answer = await s.api('login/loginByCode', {
      params: { phone, verifiable_code: settings.smsCode },
    });
    const me = await s.api('user/showWechatUser', { token: tokenOf(answer.json) });
    expect(UserInfoBean.fromJson(me.json).sex).toBe(0);
  });

  // The short number decrypts well but has seven digits, and the letters are eleven characters
  // long, so neither a good ciphertext nor the right length is enough. Each case ends in the same
  // message, whether decryption or the digit pattern turned it down.
  it.each([
    ['a number sent unencrypted', MAN.phone],
    ['a ciphertext of a short number', encryptAesCBC('1380000')],
    ['a ciphertext of letters', encryptAesCBC('abcdefghijk')],
    ['text that is no ciphertext', '%%%'],
  ])('refuses to send to %s, with a message', async (_name, phone) => {
    const s = new StandInClient();
    const answer = await s.api('login/sendSMS', { params: { phone } });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: '请输入正确的手机号码' });
  });

  // checkSmsCode looks for a sent code before it compares the code. The last case therefore gives
  // the right code and can be refused only because nothing was sent. The empty code gets the same
  // message as a wrong one.
  it.each([
    ['a wrong code', true, '654321', '验证码错误，请重新输入'],
    ['an empty code', true, '', '验证码错误，请重新输入'],
    ['a number no code was sent to', false, settings.smsCode, '请先获取验证码'],
  ])('refuses %s with a message and signs nobody in', async (_name, send, code, message) => {
    const s = new StandInClient();
    if (send) await s.api('login/sendSMS', { params: { phone: encryptAesCBC(MAN.phone) } });
    const answer = await s.api('login/loginByCode', {
      params: { phone: MAN.phone, verifiable_code: code },
    });
    expect(answer.status).toBe(422);
    // The exact match also rules out an access_token beside the message.
    expect(answer.json).toEqual({ message });
  });

  it('forgets the sent codes on a reset', async () => {
    const s = new StandInClient();
    await s.api('login/sendSMS', { params: { phone: encryptAesCBC(MAN.phone) } });
    // The code would have been accepted before the reset, so the refusal below shows that the list
    // of numbers with a sent code was emptied.
    await s.hook('/__standin/reset', 'POST');
    const answer = await s.api('login/loginByCode', {
      params: { phone: MAN.phone, verifiable_code: settings.smsCode },
    });
    expect(answer.json).toEqual({ message: '请先获取验证码' });
  });
});

describe('one-tap sign-in', () => {
  // Both tokens are made from the same phone. The server reads the phone out of the first and
  // computes the second anew, so the pair has to match.
  const mob = (phone: string) => ({
    token: StandInOneTap.tokenOf(phone),
    op_token: StandInOneTap.opTokenOf(phone),
    operator: StandInOneTap.operator,
  });

  it('signs in the number the one-tap stand-in put in its token', async () => {
    const s = new StandInClient();
    const answer = await s.api('login/oneKeyLoginMob', { params: mob(MAN.phone) });
    expect(answer.status).toBe(200);
    const token = tokenOf(answer.json);
    expectOpaque(token);
    expect(await whoIs(s, token)).toBe(MAN.id);
  });

  // Each case breaks one thing in a good request: a token with no phone in it, an opToken made for
  // another number, and a required field left out.
  it.each([
    ['a token of another vendor', { ...mob(MAN.phone), token: 'carrier-token-1' }],
    ['an opToken of another number', { ...mob(MAN.phone), op_token: StandInOneTap.opTokenOf('1') }],
    ['no operator', { token: mob(MAN.phone).token, op_token: mob(MAN.phone).op_token }],
  ])('refuses %s', async (_name, params) => {
    const s = new StandInClient();
    const answer = await s.api('login/oneKeyLoginMob', { params });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

describe('mini-program sign-in', () => {
  it('names the sign-in mini program in the record the app reads', async () => {
    const s = new StandInClient();
    // Called without a token, since the app needs this record before anyone is signed in.
    const answer = await s.api('login/getAppLoginStr', { method: 'get' });
    const target = MiniLogin.fromJson(answer.json);
    expect(target.ghOriId).toBe(StandInWechat.signInMiniProgram);
    expect(target.envVersion).toBe('release');
    expect(target.path).not.toBe('');
  });

  it('takes the mini program extMsg as the login of its number', async () => {
    const s = new StandInClient();
    const hook = await s.hook(`/__standin/wechat/extmsg?phone=${MAN.phone}`);
    const { extMsg } = hook.json as { extMsg: string };
    expectOpaque(extMsg);
    // The first call carrying the extMsg opens the session, as no login operation has run. The
    // second finds that session in place and must still name the same user.
    expect(await whoIs(s, extMsg)).toBe(MAN.id);
    expect(await whoIs(s, extMsg)).toBe(MAN.id);
  });

  it('still answers 599 to a token nobody handed out', async () => {
    const s = new StandInClient();
    // No phone can be read from this text, so the middleware opens no session and the call is
    // answered like one with an unknown token.
    const answer = await s.api('user/showWechatUser', { token: 'extmsg_abc' });
    expect(answer.status).toBe(599);
  });
});

describe('agreement pages', () => {
  // The addresses come from the settings the app uses, so a changed setting without a matching
  // page fails here. The title is checked with its tags, as the words could also stand in the
  // page's body.
  it.each([
    [settings.userAgreementUrl, '用户协议'],
    [settings.privacyPolicyUrl, '隐私政策'],
    [settings.qrCardHelpUrl, '如何获取微信二维码名片'],
    [settings.rechargeAgreementUrl, '充值协议'],
  ])('serves %s with the title %s', async (url, title) => {
    const s = new StandInClient();
    const answer = await s.request(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    expect(answer.text).toContain(`<title>${title}</title>`);
  });

  it('answers 404 for a page it does not have', async () => {
    // Plain JavaScript objects inherit a member named "constructor", so a page looked up by name
    // in such an object would seem to exist.
    const s = new StandInClient();
    expect((await s.request('/pages/constructor')).status).toBe(404);
  });
});
