import type { Context, Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { refusalReply } from '../api/define_api.ts';
import { creditOrder } from '../store/credit_order.ts';
import { isJsonObject } from '../store/json_value.ts';

async function orderNoOf(c: Context): Promise<string | null> {
  try {
    const body: unknown = await c.req.json();
    const order = isJsonObject(body) ? body.order : undefined;
    return typeof order === 'string' && order !== '' ? order : null;
  } catch {
    return null;
  }
}

/**
 * Where the browser stand-in of WeChat reports a paid order (its prepay id, the "order_no" of a
 * mini-program path or of an aggregate order map), and where tests read a wallet.
 */
export function payHooks(app: Hono, context: StandInContext): void {
  app.post('/__standin/pay/confirm', async (c) => {
    const orderNo = await orderNoOf(c);
    if (orderNo === null) return refusalReply(400, 'order 必须是订单号');
    const order = context.store.orders.get(orderNo);
    if (!order) return refusalReply(404, '订单不存在');
    const outcome = creditOrder(context.store, order);
    if (outcome === 'unknown_user') return refusalReply(404, '用户不存在');
    // Paying an order twice credits it once; WeChat would report the second one as paid.
    return c.json({ ok: true, credited: outcome === 'credited' });
  });

  app.get('/__standin/orders', (c) => c.json(context.store.orders.all()));

  app.get('/__standin/wallet/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!context.store.users.get(id)) return refusalReply(404, '用户不存在');
    return c.json(context.store.wallets.describe(id));
  });
}
