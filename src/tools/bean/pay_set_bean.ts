import { checked, int, list, record, str } from '../base_bean/record';

/** One payment method. */
export class PaySetItem extends record('PaySetItem', {
  /** "or_zf", "sd_zf", "hf_zf" ...: handed back as the chosen method. */
  key_str: str(),
  title: str(),
  discount: checked(int()),
}) {}

/** The payment methods the pay-type dialog offers, in server order. */
export class PaySetBean extends record('PaySetBean', {
  pay_method: list(() => PaySetItem, { orElse: [], nonNull: true }),
}) {}
