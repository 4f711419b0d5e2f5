import { list, rec, record, str } from '../base_bean/record';
import { Meta, Pagination } from './gif_face_bean';

/** One provider sticker album; its `toJson` is the body that collects it. */
export class HotAlnumDataBean extends record('HotAlnumDataBean', {
  aid: str(),
  title: str(),
  coverpic: str(),
  summary: str(),
}) {}

/** A page of provider sticker albums. */
export class HotAlbumBean extends record('HotAlbumBean', {
  meta: rec(() => Meta),
  data: list(() => HotAlnumDataBean),
  pagination: rec(() => Pagination),
}) {}
