import { int, rec, record, str } from '../base_bean/record';

export class Prop extends record('Prop', {
  title: str(),
  /** Picture address. */
  url: str(),
}) {}

/** One kind of prop in the user's bag. */
export class BagBean extends record('BagBean', {
  id: int(),
  prop_id: int(),
  prop_num: int(),
  prop: rec(() => Prop, { required: true }),
}) {}
