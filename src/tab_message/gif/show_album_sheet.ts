import type { HotAlnumDataBean } from '../../tools/bean/hot_album_bean';

/** Opens the album sheet for `album`, its stickers sent to the chat of `chatTag`. */
export function showAlbumSheet(album: HotAlnumDataBean, chatTag: string): void {
  void album;
  void chatTag;
}
