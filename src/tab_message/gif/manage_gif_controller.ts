import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { RefreshController } from '../../common_ui/refresh_controller';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { writeRequest } from '../../https/write_request';
import { OpenResources } from '../../permission/open_resources';
import { CollectGifFaceBean } from '../../tools/bean/collect_gif_face_bean';
import { generateMd5 } from '../../tools/crypto_u';

export const LIST_ID = 'list';
export const BOTTOM_ID = 'bottom';

export const GET_COLLECT_FACE = 'api/qovapp/face/getCollectFace';
export const DELETE_COLLECT_FACE = 'api/qovapp/face/deleteCollectFace';
export const COLLECT_FACE = 'api/qovapp/face/collectFace';

/** Collected stickers a page. */
export const COLLECT_PAGE_SIZE = 20;
/** Everything the user adds is filed as a picture of their own, like a sticker kept from a chat. */
const OWN_PICTURE_CLASS_TYPE = 2;

/** One selected sticker: its place in the selection, from 1, and its record's id. */
export interface ChooseGifBean {
  number: number;
  id: number | null;
}

/**
 * The user's collected stickers: pages of them, a numbered selection for deleting several at
 * once, and pictures added from the album. Every change tells the panel's 收藏 tab (3008).
 */
export class ManageGifController extends BasePageController {
  static override typeName = 'ManageGifController';

  editMode = false;
  /** The last page that brought stickers. */
  page = 0;
  readonly refreshController = new RefreshController();
  collectList: CollectGifFaceBean[] = [];
  /** In the order of selection; its numbers are 1, 2, … n. */
  selection: ChooseGifBean[] = [];
  /** Every first-page load starts over: a later page asked before it is dropped. */
  private readonly replies = new ReplyGuard(this, this.refreshController);

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onReady(): void {
    super.onReady();
    void this.getCollectGif(0);
  }

  async getCollectGif(page: number): Promise<void> {
    if (page === 0) this.refreshController.resetNoData();
    const reply = this.replies.start({ reload: page === 0 });
    const result = await HttpU._getInstance().request<CollectGifFaceBean>(
      GET_COLLECT_FACE,
      'post',
      {
        params: { page, limit: COLLECT_PAGE_SIZE },
        record: CollectGifFaceBean,
        requestList: true,
      },
    );
    // An added picture reloads without a pull, also while a pull-up runs: that pull-up's footer
    // spins on until the reload answers, so no pull-up asks a page of the grid being replaced.
    if (!reply.current) return;
    // A failure is no answer: the grid stays, and a failed pull-up can be pulled again.
    reply.end(!result.fail);
    const list = result.fail ? null : (result.list ?? []);
    if (list && list.length > 0) {
      this.collectList = page === 0 ? list : this.collectList.concat(list);
      this.page = page;
    } else if (list && page > 0) {
      this.refreshController.loadNoData();
    }
    this.showSuccessView();
    this.update([LIST_ID]);
  }

  changeEdit(): void {
    this.editMode = !this.editMode;
    this.update([LIST_ID, BOTTOM_ID]);
  }

  /** The selection number of a sticker, or null when it is not selected. */
  selectionNumber(gif: CollectGifFaceBean): number | null {
    return this.selection.find((entry) => entry.id === gif.id)?.number ?? null;
  }

  clickItem(gif: CollectGifFaceBean): void {
    if (!this.editMode) return;
    const at = this.selection.findIndex((entry) => entry.id === gif.id);
    if (at >= 0) {
      this.selection.splice(at, 1);
      this.selection.forEach((entry, i) => (entry.number = i + 1));
    } else {
      this.selection.push({ number: this.selection.length + 1, id: gif.id });
    }
    this.update([LIST_ID]);
  }

  /** Asks first; the dialog is shown by the page, which hands `confirmDelete` to it. */
  deleteGif(ask: (onConfirm: () => void) => void): void {
    if (this.selection.length === 0) return;
    ask(() => void this.confirmDelete());
  }

  async confirmDelete(): Promise<void> {
    const ids = this.selection.map((entry) => entry.id);
    const answer = await writeRequest(DELETE_COLLECT_FACE, { ids });
    if (!answer || this.closed) return;
    const gone = new Set(ids);
    this.collectList = this.collectList.filter((gif) => !gone.has(gif.id));
    this.selection = [];
    this.editMode = false;
    new EventBean(EventCode.collectedGifsChanged).sendEvent();
    this.update([LIST_ID, BOTTOM_ID]);
  }

  async chooseImage(): Promise<void> {
    if (this.editMode) {
      showToast('编辑模式下不能添加表情');
      return;
    }
    const pictures = await OpenResources.openAlbum();
    const first = pictures[0];
    if (!first || this.closed) return;
    const nodes = await UploadFileU._getInstance().uploadFile(pictures, FileSource.photo);
    const url = nodes?.[0];
    if (url === undefined || this.closed) return;
    const answer = await writeRequest(COLLECT_FACE, {
      class_type: OWN_PICTURE_CLASS_TYPE,
      // The server files a sticker by the address it was given, not by the file's bytes.
      md5: generateMd5(url),
      url,
      width_px: first.width,
      height_px: first.height,
    });
    if (!answer || this.closed) return;
    showToast('添加成功');
    new EventBean(EventCode.collectedGifsChanged).sendEvent();
    // The grid's header shows the reload as a pull would; while a pull-up runs, reload plainly.
    if (this.refreshController.canPullDown()) this.refreshController.requestRefresh();
    else void this.getCollectGif(0);
  }
}
