/*
 * Drives two separate flows: replacing the avatar and running the face check. Replacing picks a
 * picture, shows it locally, uploads it, saves the returned node to the profile, then refetches
 * the user record into storage. The check needs the agreement ticked, captures an image, posts it,
 * and on success sends an event before moving to the success route. Either flow stops early when
 * the page is found closed after a wait.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { collectMouthFace } from '../../face_collect/collect_mouth_face';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { Empty } from '../../tools/bean/empty';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';

export const AVATAR_ID = 'avatar';
export const PROTOCOL_ID = 'protocol';

/**
 * "/mine/real": the avatar (replaceable here) and a face-liveness capture of the mouth action,
 * sent for the server to compare. The success page takes this page's place.
 */
export class MineRealController extends BasePageController {
  static override typeName = 'MineRealController';

  readonly user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  /** The picked local picture, shown in place of the avatar at once. */
  avatarFile: string | null = null;
  agreed = false;
  /** A check is under way: its steps leave gaps between overlays that taps could use. */
  private checking = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  get avatarUrl(): string {
    return this.user?.avatar?.url ?? '';
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.update([PROTOCOL_ID]);
  }

  async changeAvatar(): Promise<void> {
    const picked = await OpenResources.openAlbum({ maxAssets: 1 });
    const picture = picked[0];
    // An empty pick ends the flow here, with the shown avatar untouched.
    if (this.closed || !picture) return;
    // `??` falls back only on null or undefined, so an empty asset path stays empty and the next
    // line turns it into null instead of a broken picture.
    const path = picture.asset?.path ?? picture.path;
    this.avatarFile = path === '' ? null : path;
    this.update([AVATAR_ID]);
    // A failed upload has toasted already.
    const nodes = await UploadFileU._getInstance().uploadFile([picture], FileSource.avatar);
    const node = nodes?.[0];
    if (this.closed || node === undefined) return;
    const reply = await HttpU._getInstance().request<Empty>(
      'api/qovapp/user/changeUserInfo',
      'post',
      { params: { avatar: node }, record: Empty },
    );
    if (this.closed) return;
    if (reply.fail) return showToast(reply.fail.message);
    showToast(reply.data?.message);
    // No closed test follows this wait: the refetched record is stored even if the page has gone
    // meanwhile, and an empty result leaves the stored record alone.
    const fresh = await CommonApi.queryUserInfo();
    if (fresh) UserInfoU._getInstance().saveMyInfo(fresh);
  }

  async startCheck(): Promise<void> {
    if (!this.agreed) return showToast('请先阅读并同意协议');
    if (this.checking) return;
    // Set before the first await, so a second tap finds it already true.
    this.checking = true;
    try {
      const image = await collectMouthFace(() => !this.closed);
      if (image === null) return;
      const reply = await HttpU._getInstance().request<Empty>(
        'api/qovapp/auth/verifyUserTrueSelf',
        'post',
        { params: { image }, record: Empty, showLoading: true },
      );
      if (this.closed) return;
      if (reply.fail) return showToast(reply.fail.message);
      new EventBean(EventCode.realPersonPassed).sendEvent();
      RouterU.offNamed('/mine/realsuccess');
    } finally {
      // Runs on every exit, including a null image, a refusal or a thrown error, so the check can
      // be started again.
      this.checking = false;
    }
  }
}
