import { Hono } from 'hono';
import { createNodeWebSocket, type NodeWebSocket } from '@hono/node-ws';
import { loopbackOnly } from './hooks/loopback_only.ts';
import { registerImService } from './im/im_service.ts';
import { authApi } from './api/auth.ts';
import { boxApi } from './api/box.ts';
import { chatApi } from './api/chat.ts';
import { chatStoreApi } from './api/chatStore.ts';
import { standInErrorHandler, unknownApiReply } from './api/define_api.ts';
import { faceApi } from './api/face.ts';
import { feedApi } from './api/feed.ts';
import { fileApi } from './api/file.ts';
import { interactApi } from './api/interact.ts';
import { indexApi } from './api/index.ts';
import { keyStoreApi } from './api/keyStore.ts';
import { localApi } from './api/local.ts';
import { loginApi } from './api/login.ts';
import { manageApi } from './api/manage.ts';
import { mineApi } from './api/mine.ts';
import { sysApi } from './api/sys.ts';
import { billApi } from './api/bill.ts';
import { packageApi } from './api/package.ts';
import { playApi } from './api/play.ts';
import { rankApi } from './api/rank.ts';
import { registerApi } from './api/register.ts';
import { reportApi } from './api/report.ts';
import { userApi } from './api/user.ts';
import { videoApi } from './api/video.ts';
import { bulkHooks } from './hooks/bulk_hooks.ts';
import { coreHooks } from './hooks/core_hooks.ts';
import { feedHooks } from './hooks/feed_hooks.ts';
import { imHooks } from './hooks/im_hooks.ts';
import { installTraffic } from './hooks/install_traffic.ts';
import { payHooks } from './hooks/pay_hooks.ts';
import { playHooks } from './hooks/play_hooks.ts';
import { Traffic } from './hooks/traffic.ts';
import { wechatHooks } from './hooks/wechat_hooks.ts';
import { mediaRoutes } from './media/media_routes.ts';
import { agreementPages } from './pages/agreement_pages.ts';
import { compressedReplies } from './static/compression.ts';
import { staticFiles } from './static/static_files.ts';
import { Store } from './store/store.ts';
import type { StandInContext } from './stand_in_context.ts';
import { uploadRoutes } from './upload/upload_routes.ts';

export interface StandInOptions {
  /** Folder of the built app to serve at "/", or none for an API-only server (unit tests). */
  staticDir?: string;
  /** The stand-in's clock (ms since 1970); a fixed one makes the seed's dates repeatable. */
  now?: () => number;
}

/** What the areas of the stand-in share: each registers what must happen on a reset. */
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
  const store = new Store({ now: options.now });
  const traffic = new Traffic();
  const context: StandInContext = {
    onReset: [() => store.reset(), () => traffic.clear()],
    store,
    traffic,
  };
  const { upgradeWebSocket, injectWebSocket } = createNodeWebSocket({ app });

  app.use('/__standin/*', loopbackOnly);
  app.use('/api/*', compressedReplies);
  app.onError(standInErrorHandler);
  // Before every area, so each logged path is logged and can be made to fail.
  installTraffic(app, traffic);
  app.post('/__standin/reset', (c) => {
    for (const reset of context.onReset) reset();
    return c.json({ ok: true });
  });

  // Areas register their routes here, before the static app shell.
  imHooks(app, registerImService(app, context, upgradeWebSocket), context);
  coreHooks(app, context);
  bulkHooks(app, context);
  wechatHooks(app, context);
  // First of the API: it also opens the session of a sign-in mini program's extMsg token.
  loginApi(app, context);
  mediaRoutes(app, context);
  agreementPages(app);
  uploadRoutes(app, context);
  boxApi(app, context);
  fileApi(app, context);
  localApi(app, context);
  packageApi(app, context);
  keyStoreApi(app, context);
  chatStoreApi(app, context);
  chatApi(app, context);
  faceApi(app, context);
  payHooks(app, context);
  userApi(app, context);
  registerApi(app, context);
  feedApi(app, context);
  interactApi(app, context);
  reportApi(app, context);
  feedHooks(app, context);
  indexApi(app, context);
  rankApi(app, context);
  videoApi(app, context);
  manageApi(app, context);
  mineApi(app, context);
  sysApi(app, context);
  authApi(app, context);
  billApi(app, context);
  playApi(app, context);
  playHooks(app, context);

  // Last of the API: an unknown path or method answers in the API's own form, not the app shell.
  app.all('/api/*', () => unknownApiReply());

  if (options.staticDir) staticFiles(app, options.staticDir);
  return { app, context, injectWebSocket };
}
