/*
 * Loads and holds the content of one sticker tab and carries out its taps. The tab's aid decides
 * which request is made and which of three lists it fills. Every load passes through `begin`,
 * which marks the request as a reload or a further page and later tells whether the reply still
 * counts; accepted replies change a list and redraw the grid through LIST_ID. Taps either send a
 * sticker to the panel's chat or open an album's sheet. Removing an album ends in an event, on
 * which the panel drops the tab.
 */
import { ReplyGuard } from '../../../../base_page/reply_guard';
import { RootController } from '../../../../base_page/root_controller';
import { showToast } from '../../../../base_page/show_toast';
import { CancelSureDialog } from '../../../../common_ui/cancel_sure_dialog';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import { HttpU } from '../../../../https/http_u';
import { RouterU } from '../../../../router/router_u';
import type { CollectAlbumBean } from '../../../../tools/bean/collect_album_bean';
import { CollectGifFaceBean } from '../../../../tools/bean/collect_gif_face_bean';
import { Empty } from '../../../../tools/bean/empty';
import { GifFaceBean, type GifFaceDataBean } from '../../../../tools/bean/gif_face_bean';
import { HotAlbumBean, type HotAlnumDataBean } from '../../../../tools/bean/hot_album_bean';
import { AlbumGifDialog } from './album_gif_dialog';
import { CreateGifMsgUtil } from '../../../gif/create_gif_msg_util';
import { ALBUMS_AID, COLLECT_AID, HOT_AID } from './gif_controller';
import { sendGifToChat } from './gif_to_chat';

/**
 * The grid's builder in the tab widget uses the same id, so `update([LIST_ID])` redraws just the
 * grid.
 */
export const LIST_ID = 'list';

/** The route of the page that manages the collected stickers. */
export const MANAGE_GIF_ROUTE = '/message/manageGifFace';

const PAGE_LIMIT = 20;

/**
 * One tab of a chat's sticker panel: the collected stickers, the hot ones, the hot albums or the
 * stickers of one collected album. A failed request keeps what the grid showed.
 */
export class GifChildController extends RootController {
  static override typeName = 'GifChildController';

  /**
   * The last page stored, counted from 0. It moves only after a successful reply, so a failed page
   * is asked for again on the next scroll to the end.
   */
  page = 0;
  /**
   * True from a scroll to the end until a reply lowers it; it keeps repeated scroll events from
   * asking for the same page twice.
   */
  loadingMore = false;
  /**
   * Serves both the hot tab and the album tabs, while the other two lists each serve one fixed
   * tab.
   */
  gifList: GifFaceDataBean[] = [];
  albumList: HotAlnumDataBean[] = [];
  collectList: CollectGifFaceBean[] = [];
  /** Every first-page request starts over: a later page asked before it is answered too late. */
  private readonly replies = new ReplyGuard(this);

  /** `chatTag`: the instance tag of the chat the panel sits in. */
  constructor(
    public tab: CollectAlbumBean,
    readonly chatTag: string,
  ) {
    super();
  }

  override useEventBus(): boolean {
    return true;
  }

  override onReady(): void {
    super.onReady();
    this.initInfo(this.tab);
  }

  /**
   * A tab without an aid yields an empty string, which matches no fixed tab and is therefore
   * handled as a collected album.
   */
  get aid(): string {
    return this.tab.aid ?? '';
  }

  /** Keeps the tab and asks for its first page. */
  initInfo(tab: CollectAlbumBean): void {
    this.tab = tab;
    void this._getListByAid(0);
  }

  /** The grid scrolled to its end. */
  onScrollEnd(): void {
    // The grid reports its end on every scroll event there, so several calls can come before the
    // first reply.
    if (this.loadingMore) return;
    this.loadingMore = true;
    void this._getListByAid(this.page + 1);
  }

  _getListByAid(page: number): Promise<void> {
    switch (this.aid) {
      case COLLECT_AID:
        return this._getCollectGifList(page);
      case HOT_AID:
        return this._getHotGifList(page);
      case ALBUMS_AID:
        return this._getHotAlbumList(page);
      default:
        // No page is passed on: an album tab scrolled to its end fetches its whole list again.
        return this._getGifListByAlbumID(this.aid);
    }
  }

  getFaceListByType(): readonly unknown[] {
    if (this.aid === COLLECT_AID) return this.collectList;
    if (this.aid === ALBUMS_AID) return this.albumList;
    return this.gifList;
  }

  /**
   * `index` counts within the list, not the grid: the collected tab's grid has an extra first cell
   * and subtracts 1 before calling. An index past the end gives an empty url.
   */
  getGifUrlByIndexType(index: number): string {
    if (this.aid === COLLECT_AID) return this.collectList[index]?.url ?? '';
    if (this.aid === ALBUMS_AID) return this.albumList[index]?.coverpic ?? '';
    return this.gifList[index]?.thumb?.gif ?? '';
  }

  async createFaceMessage(index: number): Promise<void> {
    let message;
    if (this.aid === COLLECT_AID) {
      const gif = this.collectList[index];
      if (!gif) return;
      message = await CreateGifMsgUtil.createCollectGifMsg(gif);
    } else {
      const gif = this.gifList[index];
      if (!gif) return;
      message = await CreateGifMsgUtil.createOtherGifMsg(gif);
    }
    // The tab may have been closed while the message was being created; it is then dropped instead
    // of sent.
    if (message && !this.closed) sendGifToChat(message, this.chatTag);
  }

  showAlbumDetailDialog(album: HotAlnumDataBean): void {
    RouterU.showBottomDialog(new AlbumGifDialog(album, this.chatTag).element());
  }

  removeCollectAlbum(): void {
    RouterU.showDialog(
      <CancelSureDialog
        title="确认移除该专辑吗？"
        onConfirm={() => void this.deleteCollectAlbum()}
      />,
    );
  }

  private async deleteCollectAlbum(): Promise<void> {
    // Read before the request, because `tab` can be replaced while the answer is awaited and the
    // event must name the album that was removed.
    const id = this.tab.id;
    const result = await HttpU._getInstance().request<Empty>(
      'api/qovapp/face/deleteCollectAlbums',
      'post',
      { params: { id }, record: Empty, showLoading: true },
    );
    if (result.fail) {
      showToast(result.fail.message);
      return;
    }
    // Uses `||` so that an empty message, not just an absent one, falls back to the default text.
    showToast(result.data?.message || '移除成功');
    // The panel finds the tab to drop by this id and never matches a null one, so without an id
    // there is nothing to announce.
    if (id !== null) new EventBean(EventCode.gifAlbumRemoved, { value: id }).sendEvent();
  }

  override receiveEventMsg(event: EventBean): void {
    // Other tabs ignore the event, as their lists do not depend on the collected stickers.
    if (event.code === EventCode.collectedGifsChanged && this.aid === COLLECT_AID) {
      void this._getListByAid(0);
    }
  }

  /** Starts a request of `page`; answers whether its reply still counts when it arrives. */
  private begin(page: number): () => boolean {
    const reply = this.replies.start({ reload: page === 0 });
    return () => {
      // An overtaken page leaves the flag to the pull of the newer list.
      if (reply.reload || !reply.overtaken) this.loadingMore = false;
      return reply.current;
    };
  }

  private async pagedList<T>(
    page: number,
    load: () => Promise<T[] | null>,
    list: T[],
  ): Promise<void> {
    // Must come before `load`, so that requests are ordered by when they were asked and not by
    // when they were answered.
    const current = this.begin(page);
    const items = await load();
    // `current()` stands first on purpose: it also lowers `loadingMore`, which has to happen for a
    // failed request too, or scrolling would load nothing more.
    if (!current() || items === null) return;
    // Changes the caller's array in place, since `list` refers to the controller's own field. With
    // 20 items from page 0, a page 1 of 5 items leaves 25 and sets `page` to 1; a new page 0
    // clears them first.
    if (page === 0) list.length = 0;
    list.push(...items);
    this.page = page;
    this.update([LIST_ID]);
  }

  async _getCollectGifList(page: number): Promise<void> {
    await this.pagedList(
      page,
      async () => {
        const result = await HttpU._getInstance().request<CollectGifFaceBean>(
          'api/qovapp/face/getCollectFace',
          'post',
          { params: { page, limit: PAGE_LIMIT }, record: CollectGifFaceBean, requestList: true },
        );
        return result.list ?? null;
      },
      this.collectList,
    );
  }

  async _getHotGifList(page: number): Promise<void> {
    await this.pagedList(
      page,
      async () => {
        const result = await HttpU._getInstance().request<GifFaceBean>(
          'api/qovapp/face/getHotFace',
          'post',
          { params: { page, limit: PAGE_LIMIT }, record: GifFaceBean },
        );
        return result.data?.data ?? null;
      },
      this.gifList,
    );
  }

  async _getHotAlbumList(page: number): Promise<void> {
    await this.pagedList(
      page,
      async () => {
        const result = await HttpU._getInstance().request<HotAlbumBean>(
          'api/qovapp/face/getHotAlbums',
          'post',
          { params: { page, limit: PAGE_LIMIT }, record: HotAlbumBean },
        );
        return result.data?.data ?? null;
      },
      this.albumList,
    );
  }

  /** An album's stickers come whole: every answer replaces the list. */
  async _getGifListByAlbumID(aid: string): Promise<void> {
    // Starts as page 0 whatever caused it, so it counts as a reload and lowers `loadingMore` even
    // when a newer request has overtaken it.
    const current = this.begin(0);
    const result = await HttpU._getInstance().request<GifFaceBean>(
      'api/qovapp/face/getAlbumsFace',
      'post',
      { params: { id: aid }, record: GifFaceBean },
    );
    if (!current()) return;
    const gifs = result.data?.data;
    // A failed request has no data and leaves the old stickers in place, whereas an empty list is
    // accepted and clears the grid.
    if (!gifs) return;
    this.gifList = [...gifs];
    this.update([LIST_ID]);
  }
}
