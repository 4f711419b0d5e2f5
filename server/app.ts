import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { loopbackOnly } from './hooks/loopback_only.ts';

export interface StandInOptions {
  /** Folder of the built app to serve at "/", or none for an API-only server (unit tests). */
  staticDir?: string;
}

export interface StandIn {
  app: Hono;
}

/**
 * Builds the stand-in: the app's server API, upload targets, media, the messaging service and the
 * test hooks under "/__standin/". Tests call `app.request()` in-process; `start.ts` listens.
 */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const app = new Hono();

  app.use('/__standin/*', loopbackOnly);
  app.post('/__standin/reset', (c) => c.json({ ok: true }));

  if (options.staticDir) {
    const root = options.staticDir;
    app.use('/*', serveStatic({ root }));
    // The app has no URL routes of its own: every other page address gets the app shell.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return { app };
}
