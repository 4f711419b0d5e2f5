/*
 * Loads a user's photos page by page and carries out the changes the owner makes to them. Page 0
 * replaces both lists, while later pages only add to the common one; a guard drops replies that a
 * newer reload has overtaken. Adding runs through the phone's album, an upload and a server call,
 * then reloads from page 0, whereas deleting removes the record locally once the server has
 * accepted it. Both then fetch the profile again, store it and announce the change.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { showToast } from '../../base_page/show_toast';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { RefreshController } from '../../common_ui/refresh_controller';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { writeRequest } from '../../https/write_request';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { StorageU } from '../../storage/storage_u';
import { UserInfoU } from '../../storage/user_info_u';
import { PhotoRootBean, type PhotoBean } from '../../tools/bean/photo_root_bean';
import { PhotoDialog } from './photo_dialog';
import { VERIFIED_MAX } from './photo_tiles';

export const LIST_ID = 'list';
/** Stored true once the first-visit tip was closed with its button. */
export const PHOTO_TIP_KEY = 'photo';
const TIP_DELAY_MS = 500;

export type PhotoGroup = 'verified' | 'common';

const ADD_TYPE: Record<PhotoGroup, number> = { verified: 2, common: 1 };

/**
 * "/mine/photo": a user's verified and common photos. The own album adds from the phone's album
 * and deletes; every change reloads the signed-in profile and tells the editor.
 */
export class MinePhotoController extends BasePageController {
  static override typeName = 'MinePhotoController';

  userId: number | null = null;
  own = false;
  /**
   * The next page to ask for, not the last one shown: 0 before the first load, 1 once page 0 has
   * arrived.
   */
  page = 0;
  readonly refreshController = new RefreshController();
  verified: PhotoBean[] = [];
  common: PhotoBean[] = [];
  /** Every load of page 0 starts over: a reply counts only while no newer one was asked for. */
  private readonly replies = new ReplyGuard(this, this.refreshController);
  /**
   * False until the first onReady, because onInit has already started the first load by then.
   */
  private isRetry = false;

  override onInit(): void {
    super.onInit();
    const me = UserInfoU._getInstance().getMyInfo();
    const id = this.context.params['id'];
    // Only a numeric id param names another user; without one the page shows the signed-in user's
    // album.
    this.userId = typeof id === 'number' ? id : (me?.id ?? null);
    // The null check keeps two missing ids from matching and turning on the owner's controls.
    this.own = this.userId !== null && this.userId === me?.id;
    if (this.own && !StorageU.hasData(PHOTO_TIP_KEY)) {
      this.later(TIP_DELAY_MS, () => RouterU.showDialog(<PhotoDialog />));
    }
    this.addDisposer(() => this.refreshController.dispose());
    void this.getPhots();
  }

  override onReady(): void {
    super.onReady();
    // The status view's retry comes here: it repeats the first load.
    if (this.isRetry) void this.getPhots();
    this.isRetry = true;
  }

  /**
   * The page number moves on only after a good reply, so a failed pull-up asks for the same page
   * again next time.
   */
  async getPhots({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = more ? this.page : 0;
    const reply = this.replies.start({ reload: !more });
    const result = await HttpU._getInstance().request<PhotoRootBean>(
      'api/qovapp/user/getUserPhotoList',
      'post',
      { params: { page, target_id: this.userId }, record: PhotoRootBean },
    );
    // A page asked for before a reload belongs to a list that is gone; it still ends its pull-up.
    if (!reply.end(!result.fail && !!result.data)) return;
    // Leaves the page number and both lists as they were.
    if (result.fail || !result.data) {
      this.showErrorView(result.fail?.message ?? null);
      return;
    }
    this.page = page + 1;
    // Appending in place keeps the earlier records, so rows already drawn compare as equal. The
    // verified photos are taken from page 0 alone.
    if (page !== 0) {
      this.common.push(...(result.data.common ?? []));
    } else {
      // Copies, so later appends and removals do not reach into the reply's own arrays.
      this.verified = [...(result.data.realPerson ?? [])];
      this.common = [...(result.data.common ?? [])];
      this.showSuccessView();
    }
    this.update([LIST_ID]);
  }

  showPhoto(photo: PhotoBean): void {
    PreviewPicUtil.openPreviewPage([photo.sourceUrl ?? '']);
  }

  /**
   * Each await is followed by a check of closed, since the page may be left while the album or the
   * upload is open. An empty pick or upload ends the flow silently.
   */
  async selectPhoto(group: PhotoGroup): Promise<void> {
    let maxAssets: number | undefined;
    if (group === 'verified') {
      const me = UserInfoU._getInstance().getMyInfo();
      if (me?.isRealPerson !== 1) {
        showToast('请先通过真人认证');
        return;
      }
      // The picker offers only the room left: with 4 verified photos held it allows 2. The add
      // tile is drawn only below six, so a tap on it leaves room for at least 1. Common photos
      // pass no limit.
      maxAssets = VERIFIED_MAX - this.verified.length;
    }
    const picked = await OpenResources.openAlbum(maxAssets === undefined ? {} : { maxAssets });
    if (this.closed || picked.length === 0) return;
    const nodes = await UploadFileU._getInstance().uploadFile(picked, FileSource.photo);
    if (this.closed || !nodes || nodes.length === 0) return;
    await this._toServer(group, nodes);
  }

  async _toServer(group: PhotoGroup, nodes: string[]): Promise<void> {
    const reply = await writeRequest('api/qovapp/user/addMyPhotos', {
      photos: nodes,
      type: ADD_TYPE[group],
    });
    if (this.closed || !reply) return;
    // The upload gives back only strings, so the new photo records have to come from a fresh page
    // 0.
    void this.getPhots();
    void this._getUser();
  }

  delete(group: PhotoGroup, photo: PhotoBean): void {
    RouterU.showDialog(
      <CancelSureDialog
        title="确定删除该照片?"
        content="删除后不可恢复"
        onConfirm={() => void this._delete(group, photo)}
      />,
    );
  }

  /**
   * Runs only after the dialog is confirmed, and touches the list only once the server has
   * accepted.
   */
  async _delete(group: PhotoGroup, photo: PhotoBean): Promise<void> {
    const reply = await writeRequest('api/qovapp/user/deleteMyPhoto', { photo_id: photo.id });
    if (this.closed || !reply) return;
    const list = group === 'verified' ? this.verified : this.common;
    // Looked up by identity. If a reload has replaced the records meanwhile the result is -1, and
    // the check below keeps splice from cutting off the last photo.
    const at = list.indexOf(photo);
    if (at >= 0) list.splice(at, 1);
    void this._getUser();
    this.update([LIST_ID]);
  }

  /**
   * Does not check closed, because the profile is shared by the whole app and must be refreshed
   * even if the page has been left. The profile is saved before the event goes out, so listeners
   * read the new one. A failed query sends no event.
   */
  async _getUser(): Promise<void> {
    const user = await CommonApi.queryUserInfo();
    if (!user) return;
    UserInfoU._getInstance().saveMyInfo(user);
    new EventBean(EventCode.photosChanged).sendEvent();
  }
}
