/*
 * Answers one page of the wealth or charm ranking together with the viewer's own place in it. The
 * handler checks the type and period, has `rankingOf` build the whole ranking, finds the viewer
 * there, and only then cuts the page.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import { rankingOf, RANK_KINDS, RANK_PERIODS } from '../store/rankings.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { listPage } from './people_listing.ts';
import { userJson } from './user_json.ts';

/** The rank area: the wealth and charm rankings by day, week and month. */
export function rankApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('rank/getRankList', ({ params, me, store, origin }) => {
    const page = params.int('page') ?? 0;
    const type = params.requireInt('type');
    const period = params.requireInt('child_type');
    if (!(RANK_KINDS as readonly number[]).includes(type)) refuse(422, '参数type错误');
    if (!(RANK_PERIODS as readonly number[]).includes(period)) refuse(422, '参数child_type错误');
    // The casts hold only because both numbers were checked against the allowed lists just above.
    const ranking = rankingOf(store, type as 1 | 2, period as 1 | 2 | 3);
    // Searched in the whole ranking, so the place is the same whichever page is asked for. An
    // unranked viewer gives -1, which makes `mine` undefined and the level 0.
    const place = ranking.findIndex((row) => row.user.id === me.id);
    const mine = ranking[place];
    const data = listPage(ranking, page, me).map((row): JsonObject => {
      const level = row.level;
      return {
        id: row.id,
        user_id: row.user.id,
        level,
        wealth: type === 1 ? row.score : 0,
        wealth_level: type === 1 ? level : 0,
        charm: type === 2 ? row.score : 0,
        charm_level: type === 2 ? level : 0,
        user: userJson(row.user, { store, viewer: me, origin }),
      };
    });
    // Index 4 becomes rank 5, and -1 becomes 0.
    return { rank: place < 0 ? 0 : place + 1, level: mine?.level ?? 0, data };
  });
}
