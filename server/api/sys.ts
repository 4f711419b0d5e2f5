/*
 * Registers two calls on the app: one reads the signed-in user's privacy switches, the other
 * checks a feedback form and answers with thanks. The checks run in a fixed order (text, type,
 * number of pictures, each picture), and the first that fails decides the message.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { settingsOf } from '../store/user_store.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { ownUpload } from './own_picture.ts';

/** The longest feedback text the page lets through. */
export const FEEDBACK_MAX = 200;
export const FEEDBACK_PICTURES_MAX = 3;

/** The settings pages' calls: the stored privacy switches and the feedback. */
export function sysApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.get('user/getPrivacySetting', ({ me }) => {
    // Two switches come from the settings and count as 1 when unset; the other two come from the
    // user's privacy record.
    const settings = settingsOf(me);
    return {
      is_hide_wealth: settings.is_hide_wealth ?? 1,
      is_hide_intimate: settings.is_hide_intimate ?? 1,
      is_enable_anti_harassment_mode: me.privacy.is_enable_anti_harassment_mode,
      is_local_update: me.privacy.is_local_update,
    };
  });

  api.post('user/sendMyFeed', ({ params, me, store }) => {
    const text = params.requireStr('context');
    if (text === '') refuse(422, '请输入问题描述');
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one.
    if ([...text].length > FEEDBACK_MAX) refuse(422, `问题描述不能超过${FEEDBACK_MAX}个字`);
    const type = params.requireInt('type');
    if (type !== 0 && type !== 1) refuse(422, '参数type错误');
    const images = params.list('image') ?? [];
    if (images.length > FEEDBACK_PICTURES_MAX) refuse(422, `图片最多${FEEDBACK_PICTURES_MAX}张`);
    for (const node of images) ownUpload(store, me, node, 'image', '图片参数格式错误');
    return { message: '感谢您的反馈' };
  });
}
