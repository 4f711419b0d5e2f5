import type { Hono } from 'hono';
import { refusalReply } from '../api/define_api.ts';
import type { StandInContext } from '../stand_in_context.ts';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';
import { jsonBody } from './core_hooks.ts';

/**
 * What the browser stand-in of WeChat asks of the server: the extMsg its sign-in mini program
 * hands back to the app (only this stand-in maps that text back to the phone), and the
 * enterprise-WeChat add its customer-service mini program offers.
 */
export function wechatHooks(app: Hono, context: StandInContext): void {
  app.get('/__standin/wechat/extmsg', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!/^\d{5,20}$/.test(phone)) return refusalReply(400, 'phone 必须是手机号');
    return c.json({ extMsg: StandInWechat.extMsgOf(phone) });
  });

  // The mini program knows its visitor by the login token the app put into its path.
  app.post('/__standin/wechat/service/add', async (c) => {
    const token = (await jsonBody(c))?.token;
    if (typeof token !== 'string' || token === '') return refusalReply(400, 'token 必须是登录令牌');
    const id = context.store.sessions.userIdOf(token);
    const user = id === null ? undefined : context.store.users.get(id);
    if (!user) return refusalReply(404, '用户不存在');
    user.fields.qy_bind = true;
    return c.json({ ok: true });
  });
}
