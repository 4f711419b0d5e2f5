import { RootController } from '../../../../base_page/root_controller';
import { showToast } from '../../../../base_page/show_toast';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import { HttpU } from '../../../../https/http_u';
import { RouterU } from '../../../../router/router_u';
import { CollectFaceAlbumSuccessBean } from '../../../../tools/bean/collect_face_album_success_bean';
import { GifFaceBean, type GifFaceDataBean } from '../../../../tools/bean/gif_face_bean';
import type { HotAlnumDataBean } from '../../../../tools/bean/hot_album_bean';
import { TrueFalseBean } from '../../../../tools/bean/true_false_bean';
import { CreateGifMsgUtil } from '../../../gif/create_gif_msg_util';
import { sendGifToChat } from './gif_to_chat';

export const BTN_ID = 'btn';
export const LIST_ID = 'list';

/**
 * The sheet of one provider album: its stickers to send, and "添加" to make it a panel tab. The
 * button stays hidden until the server says the album is not collected yet (or cannot say).
 */
export class AlbumGifController extends RootController {
  static override typeName = 'AlbumGifController';

  album!: HotAlnumDataBean;
  /** The instance tag of the chat the sheet was opened for. */
  chatTag = '';
  collected = true;
  gifList: GifFaceDataBean[] = [];
  private adding = false;
  private sending = false;

  override onReady(): void {
    super.onReady();
    void this._checkHasCollect();
    void this._getGifList();
  }

  async _checkHasCollect(): Promise<void> {
    const result = await HttpU._getInstance().request<TrueFalseBean>(
      'api/qovapp/face/checkCollectAlbums',
      'post',
      { params: { aid: this.album.aid }, record: TrueFalseBean },
    );
    if (this.closed) return;
    this.collected = result.data?.type ?? false;
    this.update([BTN_ID]);
  }

  async _getGifList(): Promise<void> {
    const result = await HttpU._getInstance().request<GifFaceBean>(
      'api/qovapp/face/getAlbumsFace',
      'post',
      { params: { id: this.album.aid }, record: GifFaceBean },
    );
    const gifs = result.data?.data;
    if (this.closed || !gifs) return;
    this.gifList = [...gifs];
    this.update([LIST_ID]);
  }

  async addAlbum(): Promise<void> {
    if (this.collected || this.adding) return;
    this.adding = true;
    try {
      const result = await HttpU._getInstance().request<CollectFaceAlbumSuccessBean>(
        'api/qovapp/face/collectAlbums',
        'post',
        { params: this.album.toJson(), record: CollectFaceAlbumSuccessBean, showLoading: true },
      );
      const added = result.data?.date;
      if (this.closed || !added) return;
      showToast('添加成功');
      new EventBean(EventCode.gifAlbumAdded, { map: { bean: added } }).sendEvent();
      this.closeSheet();
    } finally {
      this.adding = false;
    }
  }

  async sendGifMsg(gif: GifFaceDataBean): Promise<void> {
    // A second tap while the first message is being made would send the sticker twice.
    if (this.sending) return;
    this.sending = true;
    try {
      const message = await CreateGifMsgUtil.createOtherGifMsg(gif);
      if (!message || this.closed) return;
      sendGifToChat(message, this.chatTag);
      this.closeSheet();
    } finally {
      this.sending = false;
    }
  }

  /** Closes this sheet itself, wherever it stands. */
  private closeSheet(): void {
    RouterU.removeEntry(this.context.id);
  }
}
