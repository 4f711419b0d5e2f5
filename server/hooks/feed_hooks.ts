import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { reportJson } from '../api/report_json.ts';
import { requestOrigin } from '../media/media_url.ts';

/** Test hooks of the feed area: the reports received, oldest first. */
export function feedHooks(app: Hono, context: StandInContext): void {
  app.get('/__standin/reports', (c) => {
    const { store } = context;
    const origin = requestOrigin(c);
    return c.json(store.reports.all().map((r) => reportJson(r, store, origin)));
  });
}
