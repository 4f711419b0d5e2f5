import type { OrderKind, PayType } from './pay_catalogue.ts';

export interface Order {
  /** The reference the phone hands back when it confirms: prepay id, path parameter, map entry. */
  orderNo: string;
  userId: number;
  payType: PayType;
  productId: number;
  kind: OrderKind;
  methodKey: string | null;
  paid: boolean;
  createdAt: number;
}

/** Orders handed out, until paid or the stand-in is reset. */
export class OrderStore {
  private readonly orders = new Map<string, Order>();
  private seq = 0;

  create(fields: Omit<Order, 'orderNo' | 'paid'>): Order {
    this.seq++;
    const orderNo = `SO${fields.createdAt}${String(this.seq).padStart(4, '0')}`;
    const order: Order = { ...fields, orderNo, paid: false };
    this.orders.set(orderNo, order);
    return order;
  }

  get(orderNo: string): Order | undefined {
    return this.orders.get(orderNo);
  }

  all(): Order[] {
    return [...this.orders.values()];
  }

  clear(): void {
    this.orders.clear();
    this.seq = 0;
  }
}
