import type { Hono } from 'hono';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';
import { StandInOneTap } from '../../src/secverify_plugin/stand_in_one_tap.ts';
import { settings } from '../../src/settings.ts';
import { decryptAesCBC } from '../../src/tools/crypto_u.ts';
import { maskPhone } from '../../src/tools/mask_phone.ts';
import type { StandInContext } from '../stand_in_context.ts';
import type { Store } from '../store/store.ts';
import { isLoopbackCaller } from '../hooks/loopback_only.ts';
import { cancelLogoutApply } from './mine.ts';
import { ApiRouter, refuse } from './define_api.ts';

/** A mainland mobile number as the app sends it: eleven digits, no country code. */
const PHONE = /^\d{11}$/;

/** The sign-in mini program's build the stand-in names ("trial" would open its trial build). */
export const SIGN_IN_MINI_PROGRAM = {
  gh_ori_id: StandInWechat.signInMiniProgram,
  'env-version': 'release',
  path: 'pages/login/index',
};

/** A number and its code as sign-in takes them: refused unless a code went to that number. */
export function checkSmsCode(store: Store, phone: string, code: string): void {
  if (!PHONE.test(phone)) refuse(422, '请输入正确的手机号码');
  if (!store.smsCodes.wasSentTo(phone)) refuse(422, '请先获取验证码');
  if (code !== settings.smsCode) refuse(422, '验证码错误，请重新输入');
}

function bearerOf(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? (m[1] as string) : null;
}

/**
 * The login area: one-tap sign-in with the one-tap stand-in's tokens, the sign-in mini program's
 * target, and SMS codes (any number, the one code of the settings, after a code was sent). Every
 * token handed out is opaque text that never parses as JSON.
 */
export function loginApi(app: Hono, context: StandInContext): void {
  const signIn = (phone: string) => {
    const { store } = context;
    const { user } = store.users.findOrCreateByPhone(phone, store.now());
    cancelLogoutApply(user);
    return { access_token: store.sessions.issue(user.id) };
  };

  // The sign-in mini program hands the app an extMsg that the app keeps as its login token;
  // the first call that carries one opens that phone's session. Anyone can write that text, so
  // it signs in only callers on this machine, where the simulated mini program runs.
  app.use('/api/*', async (c, next) => {
    const bearer = isLoopbackCaller(c) ? bearerOf(c.req.header('authorization')) : null;
    const phone = bearer === null ? null : StandInWechat.phoneOfExtMsg(bearer);
    const { store } = context;
    if (bearer !== null && phone !== null && store.sessions.userIdOf(bearer) === null) {
      const { user } = store.users.findOrCreateByPhone(phone, store.now());
      store.sessions.adopt(bearer, user.id);
    }
    await next();
  });

  const api = new ApiRouter(app, context);

  api.publicPost('login/oneKeyLoginMob', ({ params }) => {
    const token = params.requireStr('token');
    const opToken = params.requireStr('op_token');
    params.requireStr('operator');
    const phone = StandInOneTap.phoneOfToken(token);
    if (phone === null || opToken !== StandInOneTap.opTokenOf(phone)) {
      refuse(422, '一键登录校验失败，请使用其他方式登录');
    }
    return signIn(phone);
  });

  api.publicGet('login/getAppLoginStr', () => ({ ...SIGN_IN_MINI_PROGRAM }));

  api.publicPost('login/sendSMS', ({ params }) => {
    const phone = decryptAesCBC(params.requireStr('phone'));
    if (phone === null || !PHONE.test(phone)) refuse(422, '请输入正确的手机号码');
    context.store.smsCodes.sent(phone);
    // The stand-in sends no SMS: its log tells the one code it accepts.
    console.log(`[stand-in] 验证码已发送至 ${maskPhone(phone)}，验证码 ${settings.smsCode}`);
    return { message: '验证码已发送' };
  });

  api.publicPost('login/loginByCode', ({ params }) => {
    const phone = params.requireStr('phone');
    checkSmsCode(context.store, phone, params.requireStr('verifiable_code'));
    return signIn(phone);
  });
}
