import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { addSanction } from '../store/sanctions.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { requireUser } from './user.ts';

/** Mute levels: 24 hours, 3, 7, 15 and 30 days. */
const MUTE_LEVELS = [1, 2, 3, 4, 5];

/** The manage area: sanctions only a super administrator may lay on a user. */
export function manageApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('manage/dealUser', ({ params, me, store }) => {
    if (me.fields.is_super_admin !== true) refuse(403, '无权操作');
    const target = requireUser(store, params.requireInt('target_id'));
    const type = params.requireInt('type');
    if (type !== 1 && type !== 2 && type !== 3) refuse(422, '参数type错误');
    const level = params.int('level') ?? 0;
    if (type === 1 ? !MUTE_LEVELS.includes(level) : level !== 0) refuse(422, '参数level错误');
    const mark = params.str('mark') ?? '';
    if (mark === '') refuse(422, '请输入处罚原因');
    if (target.id === me.id) refuse(422, '不能处罚自己');
    addSanction(target, { type, level, mark, by: me.id, at: store.now() });
    return { message: '处罚成功' };
  });
}
