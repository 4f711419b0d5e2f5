import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import type { GateSituation } from '../store/unlock_rules.ts';
import type { GateKind } from '../store/wallet_store.ts';
import type { ApiParams } from './define_api.ts';
import { refuse } from './define_api.ts';
import { heldLevels } from './user_json.ts';

/** The user named by "target_id"; 404 when there is none. */
export function targetOf(store: Store, params: ApiParams): StoredUser {
  const target = store.users.get(params.requireInt('target_id'));
  return target ?? refuse(404, '用户不存在');
}

/** Where the viewer stands towards the target's contact card or chat. */
export function gateSituation(
  store: Store,
  kind: GateKind,
  viewer: StoredUser,
  target: StoredUser,
): GateSituation {
  const relation =
    kind === 'contact' ? store.relations.contactUnlocks : store.relations.chatUnlocks;
  // A chat unlocked by either side is open to both.
  const open =
    viewer.id === target.id ||
    relation.has(viewer.id, target.id) ||
    (kind === 'chat' && relation.has(target.id, viewer.id));
  return {
    kind,
    open,
    policy: store.wallets.gate(kind, target.id),
    viewerIsMember: heldLevels(viewer, store.now()).length > 0,
    wallet: store.wallets.wallet(viewer.id),
  };
}
