import { int, list, rec, record, str } from '../base_bean/record';

/** The sticker provider's status. */
export class Meta extends record('Meta', {
  status: int(),
  msg: str(),
}) {}

export class Pagination extends record('Pagination', {
  totalCount: int(),
  totalPage: int(),
  count: int(),
  offset: int(),
}) {}

/** The full-size sticker. */
export class Origin extends record('Origin', {
  gif: str(),
  webp: str(),
  w: int(),
  h: int(),
}) {}

/** The sticker's previews. */
export class Thumb extends record('Thumb', {
  gif: str(),
  webp: str(),
  gif_still: str(),
  webp_still: str(),
  w: int(),
  h: int(),
}) {}

/** One provider sticker. */
export class GifFaceDataBean extends record('GifFaceDataBean', {
  origin: rec(() => Origin),
  thumb: rec(() => Thumb),
  md5: str(),
  /** The provider's id: a string, not a number. */
  id: str(),
}) {}

/** A page of provider stickers. */
export class GifFaceBean extends record('GifFaceBean', {
  meta: rec(() => Meta),
  data: list(() => GifFaceDataBean),
  pagination: rec(() => Pagination),
}) {}
