import { DAY_MS, formatDate, parseDate } from './clock.ts';
import type { Order } from './order_store.ts';
import { coinPackage, vipPlan } from './pay_catalogue.ts';
import type { Store } from './store.ts';

export type CreditOutcome = 'credited' | 'already_paid' | 'unknown_user';

/**
 * Credits a paid order once: coins to the wallet, or days of the plan's VIP level (counted on
 * from the level's current expiry while it runs, from today otherwise).
 */
export function creditOrder(store: Store, order: Order): CreditOutcome {
  if (order.paid) return 'already_paid';
  const user = store.users.get(order.userId);
  if (!user) return 'unknown_user';
  if (order.payType === 1) {
    const pack = coinPackage(order.productId);
    if (pack) store.wallets.wallet(user.id).beans += pack.score;
  } else {
    const plan = vipPlan(order.productId);
    if (plan) {
      const today = parseDate(formatDate(store.now()));
      const held = user.memberships[plan.member_class];
      const from = held !== undefined ? Math.max(today, parseDate(held)) : today;
      user.memberships[plan.member_class] = formatDate(from + plan.days * DAY_MS);
      if (plan.days >= 365) user.memberYearly = true;
    }
  }
  order.paid = true;
  return 'credited';
}
