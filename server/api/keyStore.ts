/*
 * Prices a user's contact and opens it against the caller's wallet. Both operations find the
 * target and work out the same gate situation from caller, target and store; the first only
 * reports it, the second spends and records the unlock. An open contact has the same answer shape
 * in both, with the price data and contact data merged.
 */
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { mediaUrl } from '../media/media_url.ts';
import type { JsonObject } from '../store/json_value.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { gateType, priceData, spendUnlock } from '../store/unlock_rules.ts';
import { UnlockAnswerType } from '../../src/shared_rules/unlock_answer_type.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { gateSituation, targetOf } from './unlock_gate.ts';

/** The mini program that shows a user's QR contact card. */
export const CONTACT_CARD_MINI_PROGRAM = 'gh_velmora_card';

/** The unlocked contact: the WeChat id, and the card's mini program when the user has a card. */
function contactData(target: StoredUser, origin: string): JsonObject {
  const wechat = target.fields.qrcode_str;
  const card = target.fields.qrcode_url;
  // Decides both card fields together, so the picture address and the mini program are either both
  // given or both null.
  const hasCard = typeof card === 'string' && card !== '';
  return {
    qrcode_str: typeof wechat === 'string' ? wechat : null,
    qrcode_url: hasCard ? mediaUrl(card, origin) : null,
    qrcode_wechat: hasCard
      ? { ghOriId: CONTACT_CARD_MINI_PROGRAM, path: `pages/card/index?user_id=${target.id}` }
      : null,
  };
}

/** The contact unlock: the price of a user's contact card, and spending it. */
export function keyStoreApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('keyStore/getKeyType', ({ me, params, store, origin }): JsonObject => {
    const target = targetOf(store, params);
    const situation = gateSituation(store, 'contact', me, target);
    const type = gateType(situation);
    if (type === UnlockAnswerType.open) {
      return {
        type,
        data: { ...priceData('contact', situation.wallet), ...contactData(target, origin) },
      };
    }
    // Reached only while the contact is closed: a bare target then answers with the type alone,
    // but once unlocked it returns its contact data like the others.
    if (store.wallets.gate('contact', target.id) === 'bare') return { type };
    return { type, data: priceData('contact', situation.wallet) };
  });

  api.post('keyStore/unlock', ({ me, params, store, origin }) => {
    const target = targetOf(store, params);
    const situation = gateSituation(store, 'contact', me, target);
    // A null result means the unlock was granted; a string is the message for the caller. This
    // must come before the unlock is recorded, or a refused caller would still get the contact.
    const refusal = spendUnlock(situation);
    if (refusal !== null) return refuse(422, refusal);
    // Stored as a pair of viewer and target, so the contact opens for this caller only.
    store.relations.contactUnlocks.add(me.id, target.id);
    return {
      type: UnlockAnswerType.open,
      data: { ...priceData('contact', situation.wallet), ...contactData(target, origin) },
    };
  });
}
