import { any, int, record, str } from '../base_bean/record';

/** One album of the user's collection. */
export class CollectAlbumBean extends record('CollectAlbumBean', {
  user_id: int(),
  /** The provider's album id, sent as "id" to fetch its stickers. */
  aid: str(),
  /** The sticker panel's tab label. */
  title: str(),
  summary: any(),
  coverpic: str(),
  updated_at: str(),
  created_at: str(),
  id: int(),
}) {
  /** The sticker panel's fixed tabs are albums of an id and a title only. */
  static of(aid: string, title: string): CollectAlbumBean {
    const album = new CollectAlbumBean();
    album.aid = aid;
    album.title = title;
    return album;
  }
}
