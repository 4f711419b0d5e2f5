import type { Hono } from 'hono';
import { decryptAesCBC } from '../../src/tools/crypto_u.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { ApiRouter, refuse, type ApiParams } from './define_api.ts';
import { checkSmsCode } from './login.ts';
import { BASE64, storeCapture } from './register.ts';

/** An identity-card number: 18 characters, the last a digit or "X". */
const CARD = /^\d{17}[\dX]$/;
const NAME_MAX = 30;

function decrypted(params: ApiParams, key: string): string {
  const text = decryptAesCBC(params.requireStr(key));
  return text ?? refuse(422, `参数${key}格式错误`);
}

/**
 * The account checks: binding a phone with an SMS code, the real-person face check and the
 * true-name check. The true name and card number are kept apart from the user record, so only
 * "auth/getTrueName" ever answers them, and only to their owner.
 */
export function authApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('auth/updateMyPhone', ({ params, me, store }) => {
    const phone = params.requireStr('phone');
    checkSmsCode(store, phone, params.requireStr('verifiable_code'));
    // After the code, so only the number's owner learns that it is taken.
    const owner = store.users.byPhone(phone);
    if (owner && owner.id !== me.id) refuse(422, '该手机号已被其他账号绑定');
    store.users.setPhone(me, phone);
    return { message: '绑定成功' };
  });

  api.post('auth/verifyUserTrueSelf', ({ params, me, store }) => {
    const image = params.requireStr('image');
    if (!BASE64.test(image)) refuse(422, '人脸图片格式错误');
    me.fields.real_image = storeCapture(store, me, image);
    me.fields.is_real_person = 1;
    return { message: '认证成功' };
  });

  api.post('auth/verifyUserTrueName', ({ params, me }) => {
    const name = decrypted(params, 'user_name').trim();
    const card = decrypted(params, 'cert_no').trim().toUpperCase();
    if (name === '') refuse(422, '请填写真实姓名');
    if ([...name].length > NAME_MAX) refuse(422, '姓名格式错误');
    if (!CARD.test(card)) refuse(422, '身份证号格式错误');
    me.trueName = { name, card };
    me.fields.is_true_name = 1;
    return { message: '认证成功' };
  });

  api.get('auth/getTrueName', ({ me }) => ({
    true_name: me.trueName?.name ?? null,
    true_person_card: me.trueName?.card ?? null,
  }));
}
