import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { StorageU } from '../../storage/storage_u';
import { GifFaceBean, type GifFaceDataBean } from '../../tools/bean/gif_face_bean';
import { HotAlbumBean, type HotAlnumDataBean } from '../../tools/bean/hot_album_bean';
import { CreateGifMsgUtil } from './create_gif_msg_util';
import { sendGifToChat } from '../widget/single_chat_bottom_widget/gif/gif_to_chat';
import { AlbumGifDialog } from '../widget/single_chat_bottom_widget/gif/album_gif_dialog';

export const VIEW_ID = 'view';
export const HISTORY_ID = 'history';
/** The search field's text, when the page puts a word into it. */
export const FIELD_ID = 'field';

/** One history per device: not the account's, and kept after signing out. */
export const FACE_SEARCH_HISTORY = 'faceSearchHistory';
export const SEARCH_ALBUMS = 'api/qovapp/face/searchAlbums';
export const SEARCH_FACE = 'api/qovapp/face/searchFace';

/**
 * Searches the sticker provider for albums and single stickers. A sticker tapped in the results
 * goes to the chat that opened the page (its instance tag, the route's "tag") and the page closes.
 */
export class SearchGifController extends BasePageController {
  static override typeName = 'SearchGifController';

  showHistory = true;
  /** The words searched before, oldest first. */
  history: string[] = [];
  albumList: HotAlnumDataBean[] = [];
  gifList: GifFaceDataBean[] = [];
  /** What the search field holds. */
  text = '';
  /** The chat whose panel opened the search. */
  chatTag = '';
  /** Per request kind: an answer overtaken by a later search of that kind is dropped. */
  private readonly albumReplies = new ReplyGuard(this);
  private readonly gifReplies = new ReplyGuard(this);
  /** A second tap while a sticker is on its way would send it twice and leave the chat too. */
  private sending = false;

  override onInit(): void {
    super.onInit();
    const params = this.context?.params ?? RouterU.getParams();
    const tag = params['tag'];
    this.chatTag = typeof tag === 'string' ? tag : '';
    this.history = StorageU.read(FACE_SEARCH_HISTORY, 'stringList')?.slice() ?? [];
    this.showSuccessView();
  }

  /** The "搜索" button; the keyboard's own submit does not come here. */
  search(): void {
    const keyword = this.text.trim();
    if (keyword === '') {
      showToast('请输入搜索内容');
      return;
    }
    if (!this.history.includes(keyword)) {
      this.history.push(keyword);
      StorageU.write(FACE_SEARCH_HISTORY, this.history);
      this.update([HISTORY_ID]);
    }
    void this._searchAlbum(keyword);
    void this._searchGif(keyword);
  }

  /** Puts the word into the field; searching stays the button's. */
  clickSearchHistory(word: string): void {
    this.text = word;
    this.update([FIELD_ID]);
  }

  async _searchAlbum(keyword: string): Promise<void> {
    const reply = this.albumReplies.start();
    const result = await HttpU._getInstance().request<HotAlbumBean>(SEARCH_ALBUMS, 'post', {
      params: { keyword },
      record: HotAlbumBean,
      showLoading: true,
    });
    if (!reply.current) return;
    const albums = result.data?.data;
    if (!albums) {
      showToast(result.fail?.message || '搜索失败');
      return;
    }
    this.albumList = albums;
    this.showResults();
  }

  async _searchGif(keyword: string): Promise<void> {
    const reply = this.gifReplies.start();
    const result = await HttpU._getInstance().request<GifFaceBean>(SEARCH_FACE, 'post', {
      params: { keyword, page: 0 },
      record: GifFaceBean,
    });
    if (!reply.current) return;
    const gifs = result.data?.data;
    if (!gifs) {
      showToast(result.fail?.message || '搜索失败');
      return;
    }
    this.gifList = gifs;
    this.showResults();
  }

  /** Sends a sticker of the results to the chat underneath, then leaves for it. */
  async sendGif(gif: GifFaceDataBean): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const message = await CreateGifMsgUtil.createOtherGifMsg(gif);
    this.sending = false;
    if (!message || this.closed) return;
    sendGifToChat(message, this.chatTag);
    // This page's own entry: whatever stands above it stays.
    RouterU.removeEntry(this.context.id);
  }

  /** An album of the results opens as a sheet over the search; its stickers go to the same chat. */
  showAlbumDetailDialog(album: HotAlnumDataBean): void {
    RouterU.showBottomDialog(new AlbumGifDialog(album, this.chatTag).element());
  }

  private showResults(): void {
    this.showHistory = false;
    this.update([VIEW_ID]);
  }
}
