import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { createNodeWebSocket, type NodeWebSocket } from '@hono/node-ws';
import { loopbackOnly } from './hooks/loopback_only.ts';
import { registerImService } from './im/im_service.ts';

export interface StandInOptions {
  /** Folder of the built app to serve at "/", or none for an API-only server (unit tests). */
  staticDir?: string;
}

/** What the areas of the stand-in share: each registers what must happen on a reset. */
export interface StandInContext {
  onReset: Array<() => void>;
}

export interface StandIn {
  app: Hono;
  context: StandInContext;
  /** Attaches the messaging socket's upgrades to the listening server. */
  injectWebSocket: NodeWebSocket['injectWebSocket'];
}

/**
 * Builds the stand-in: the app's server API, upload targets, media, the messaging service and the
 * test hooks under "/__standin/". Tests call `app.request()` in-process; `start.ts` listens.
 */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const app = new Hono();
  const context: StandInContext = { onReset: [] };
  const { upgradeWebSocket, injectWebSocket } = createNodeWebSocket({ app });

  app.use('/__standin/*', loopbackOnly);
  app.post('/__standin/reset', (c) => {
    for (const reset of context.onReset) reset();
    return c.json({ ok: true });
  });

  // Areas register their routes here, before the static app shell.
  registerImService(app, context, upgradeWebSocket);

  if (options.staticDir) {
    const root = options.staticDir;
    app.use('/*', serveStatic({ root }));
    // The app has no URL routes of its own: every other page address gets the app shell.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return { app, context, injectWebSocket };
}
