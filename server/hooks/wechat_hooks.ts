import type { Hono } from 'hono';
import { refusalReply } from '../api/define_api.ts';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';

/**
 * The browser stand-in of WeChat's sign-in mini program asks here for the extMsg it hands back to
 * the app; only this stand-in maps that text back to the phone.
 */
export function wechatHooks(app: Hono): void {
  app.get('/__standin/wechat/extmsg', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!/^\d{5,20}$/.test(phone)) return refusalReply(400, 'phone 必须是手机号');
    return c.json({ extMsg: StandInWechat.extMsgOf(phone) });
  });
}
