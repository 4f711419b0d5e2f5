import { rec, record, str } from '../base_bean/record';
import { CollectAlbumBean } from './collect_album_bean';

/** The answer to collecting an album; done only when "date" holds the album. */
export class CollectFaceAlbumSuccessBean extends record('CollectFaceAlbumSuccessBean', {
  message: str(),
  date: rec(() => CollectAlbumBean),
}) {}
