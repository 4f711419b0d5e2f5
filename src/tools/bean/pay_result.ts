import { object, record } from '../base_bean/record';

/** The order reply; its keys tell the payment flow which channel pays it. */
export class PayResult extends record('PayResult', {
  order_info: object({ required: true }),
}) {}
