import { int, rec, record, str } from '../base_bean/record';

export class Dimension extends record('Dimension', {
  width: int(),
  height: int(),
}) {}

/** A picture reference: a user's avatar or background, a topic's logo. */
export class Avatar extends record('Avatar', {
  url: str(),
  vendor: str(),
  mime: str(),
  size: int(),
  dimension: rec(() => Dimension),
}) {}
