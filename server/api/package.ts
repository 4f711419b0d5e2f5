import type { Hono } from 'hono';
import type { StandInContext } from '../app.ts';
import { ApiRouter } from './define_api.ts';
import { heldLevels } from './user_json.ts';

/** The package area: membership for now; coins, options and orders join it later. */
export function packageApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  // The expiry date of each VIP level the user holds, null for a level not held (or run out).
  api.get('package/myMemberApp', ({ me, store }) => {
    const held = new Set(heldLevels(me, store.now()));
    const until = (level: 1 | 2 | 3) => (held.has(level) ? (me.memberships[level] ?? null) : null);
    return { level_one: until(1), level_two: until(2), level_three: until(3) };
  });
}
