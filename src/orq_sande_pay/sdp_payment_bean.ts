/** The three texts an aggregate payment needs beside its order. */
export class SDPPaymentBean {
  constructor(
    readonly productCode: string,
    readonly orderAmt: string,
    readonly goodsName: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      product_code: this.productCode,
      order_amt: this.orderAmt,
      goods_name: this.goodsName,
    };
  }
}
