/*
 * Registers the messaging test hooks, which act on the service's message store directly instead of
 * going through the app's own calls. A handler reads its fields, refuses bad ones, changes the
 * store and then hands the resulting pushes to the service for delivery. Without that last step
 * the store would change but connected clients would not be told. Kicks, drops and planned faults
 * go to the service itself, while bulk loading fills both the message store and the user store and
 * delivers no pushes.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { C2C_CONVERSATION_PREFIX } from '../../src/tencent_im/sdk/im_message.ts';
import { ImCode } from '../../src/tencent_im/sdk/im_sdk.ts';
import { hookContent } from '../im/im_content.ts';
import { FAILABLE_OPS, num, str, type FailableOp, type ImService } from '../im/im_service.ts';
import { SeededRandom } from '../store/seeded_random.ts';
import { bulkPerson, FIRST_BULK_USER_ID } from '../store/seed_users.ts';
import { serverIdOf } from '../store/stored_user.ts';
import { jsonBody } from './core_hooks.ts';

/**
 * Caps the peers and the messages of one bulk call separately.
 */
const MAX_BULK = 10_000;
const BULK_PEER_SEED = 20241201;

/** A bulk peer with a server id becomes a stand-in user, so the app can load its profile. */
function addBulkPeer(context: StandInContext, peer: string): void {
  // Peers whose id yields no server id are skipped, and an existing user is left as it is, so
  // repeating a bulk call does not overwrite anyone.
  const id = serverIdOf(peer);
  const { store } = context;
  if (id === null || store.users.get(id)) return;
  // The generator is seeded from the id rather than the peer's place in the list, so the same id
  // gets the same seed in whatever order peers arrive.
  store.users.add(bulkPerson(new SeededRandom(BULK_PEER_SEED + id), id, store.now()));
}
const DEFAULT_FAULT_CODE = ImCode.network;

/**
 * The messaging service's test hooks under "/__standin/im/": a peer sends, reads or revokes, a
 * conversation gets a draft, an account is kicked offline or loses its socket, the next calls of an operation fail, and
 * benchmarks get many conversations at once.
 */
export function imHooks(app: Hono, service: ImService, context: StandInContext): void {
  const store = service.store;
  app.post('/__standin/im/send', async (c) => {
    const body = await jsonBody(c);
    // A null body short-circuits to null here, so the check below covers a bad body and a missing
    // field together.
    const from = body && str(body, 'from');
    const to = body && str(body, 'to');
    if (!body || !from || !to) return c.json({ message: 'need "from" and "to"' }, 400);
    const content = hookContent(body);
    if (!content.ok) return c.json({ message: content.desc }, 400);
    // Absent and unreadable differ: undefined lets the store go on without a given time, while
    // null means a value was sent that is not a number and is refused.
    const timestamp = body.timestamp === undefined ? undefined : num(body, 'timestamp');
    if (timestamp === null) return c.json({ message: '"timestamp" must be seconds' }, 400);
    const sent = store.send(from, to, content.value, '', timestamp);
    if (sent.code !== ImCode.success) return c.json({ message: sent.desc }, 400);
    service.deliver(sent.pushes);
    return c.json({ msgID: sent.data?.msgID, message: sent.data });
  });
  app.post('/__standin/im/read', async (c) => {
    const body = await jsonBody(c);
    const reader = body && str(body, 'reader');
    const peer = body && str(body, 'peer');
    if (!reader || !peer) return c.json({ message: 'need "reader" and "peer"' }, 400);
    service.deliver(store.markRead(reader, peer).pushes);
    return c.json({ ok: true });
  });
  app.post('/__standin/im/revoke', async (c) => {
    const body = await jsonBody(c);
    const msgID = body && str(body, 'msgID');
    if (!msgID) return c.json({ message: 'need "msgID"' }, 400);
    const revoked = store.revoke(null, msgID, true);
    if (revoked.code !== ImCode.success) return c.json({ message: revoked.desc }, 404);
    service.deliver(revoked.pushes);
    return c.json({ ok: true });
  });
  app.post('/__standin/im/draft', async (c) => {
    const body = await jsonBody(c);
    const user = body && str(body, 'user');
    const peer = body && str(body, 'peer');
    const draftText = body && str(body, 'draftText');
    // Only null is refused for the text, so an empty string passes this check, whereas an empty
    // user or peer does not.
    if (!user || !peer || draftText === null) {
      return c.json({ message: 'need "user", "peer" and "draftText"' }, 400);
    }
    const set = store.setDraft(user, C2C_CONVERSATION_PREFIX + peer, draftText);
    if (set.code !== ImCode.success) return c.json({ message: set.desc }, 400);
    service.deliver(set.pushes);
    return c.json({ ok: true });
  });
  app.post('/__standin/im/kick', async (c) => {
    const body = await jsonBody(c);
    const user = body && str(body, 'user');
    if (!user) return c.json({ message: 'need "user"' }, 400);
    return c.json({ kicked: service.kick(user) });
  });
  app.post('/__standin/im/fail', async (c) => {
    const body = await jsonBody(c);
    const op = body && str(body, 'op');
    // Defaults apply only to absent fields. A value that is present but not a number becomes null
    // and is refused below.
    const times = body?.times === undefined ? 1 : num(body, 'times');
    const code = body?.code === undefined ? DEFAULT_FAULT_CODE : num(body, 'code');
    // This membership test is what justifies the cast to `FailableOp` further down.
    if (!op || !(FAILABLE_OPS as readonly string[]).includes(op)) {
      return c.json({ message: `"op" must be one of ${FAILABLE_OPS.join(', ')}` }, 400);
    }
    if (times === null || !Number.isInteger(times) || times < 1 || code === null || code === 0) {
      return c.json({ message: '"times" must be a positive whole number, "code" not 0' }, 400);
    }
    service.planFault(op as FailableOp, times, code);
    return c.json({ ok: true });
  });
  app.post('/__standin/im/drop', async (c) => {
    const body = await jsonBody(c);
    const user = body && str(body, 'user');
    if (!user) return c.json({ message: 'need "user"' }, 400);
    return c.json({ dropped: service.drop(user) });
  });
  app.post('/__standin/im/bulk', async (c) => {
    const body = await jsonBody(c);
    const user = body && str(body, 'user');
    const messages = (body && num(body, 'messages')) ?? 0;
    const peerCount = body && num(body, 'peers');
    // `peers` may be a list of ids or a count. From a list, empty and non-text entries are dropped
    // before the cap is checked; a count of 3 makes ids ending in the first bulk id, that plus 1
    // and that plus 2. With neither, the list is empty.
    const peers = Array.isArray(body?.peers)
      ? body.peers.filter((peer): peer is string => typeof peer === 'string' && peer !== '')
      : Array.from({ length: peerCount ?? 0 }, (_, i) => `SNS_QovApp_${FIRST_BULK_USER_ID + i}`);
    if (!user || peers.length > MAX_BULK || messages < 0 || messages > MAX_BULK) {
      return c.json({ message: `need "user", up to ${MAX_BULK} "peers" and "messages"` }, 400);
    }
    for (const [index, peer] of peers.entries()) {
      // Names follow the position in the list, starting at 1.
      store.setSelfInfo(peer, `用户${index + 1}`, null);
      addBulkPeer(context, peer);
    }
    // A fractional count is rounded down, so 2.9 gives 2. The cap was tested before rounding, so
    // 10000.5 is refused.
    store.bulk(user, peers, Math.floor(messages));
    // Returning the list tells a caller who sent only a count which ids were made.
    return c.json({ peers, messages: Math.floor(messages) });
  });
}
