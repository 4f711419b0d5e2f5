import { int, list, record, str } from '../base_bean/record';

export class PhotoBean extends record('PhotoBean', {
  id: int(),
  source_url: str(),
  is_self: int(),
}) {}

/** A user's photos: the real-person ones and the others. */
export class PhotoRootBean extends record('PhotoRootBean', {
  real_person: list(() => PhotoBean, { orElse: [] }),
  common: list(() => PhotoBean, { orElse: [] }),
}) {}
