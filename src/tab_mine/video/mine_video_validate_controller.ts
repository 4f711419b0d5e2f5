import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { CommonApi } from '../../https/common_api';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { writeRequest } from '../../https/write_request';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { videoThumbnail } from '../../tools/file_store';

export const RELOAD_ID = 'reload';
export const VIDEO_ID = 'video';
export const BTN_ID = 'btn';

const PASSED_DESC =
  '视频将会用于个人主页封面展示\n仅VIP用户可查看\n官方不会储存个人面部生物识别特征信息';
const REVIEW_DESC =
  '工作人员将会在24小时内对视频进行审核认证\n通过后将用户个人主页封面展示，仅VIP用户可查看\n我们努力保障用户认证的真实性，但不排除判断失误的可能性\n虽然判断失误几率极低，若对您进行了误判，请重新拍摄认证';
const NONE_DESC =
  '请使用原相机录制一段简短的视频自我介绍\n正脸对着镜头说几句话或者一个简单的微笑也行\n视频通过审核后我们会将您推给更高品质、高端、高素质用户～';

/** The note under the box of a user without a video. */
export const VIDEO_NOTE = PASSED_DESC;

/** Whether the record holds a stored verification video. */
export function hasVideo(user: UserInfoBean | null): boolean {
  return (user?.videoUrl ?? '') !== '';
}

/** The page's heading and description for the record's video state. */
export function videoTexts(user: UserInfoBean | null): { title: string; desc: string } {
  if (!hasVideo(user)) return { title: '100%真人社交，真实更受欢迎', desc: NONE_DESC };
  if (user?.isVideoVerify === 1) return { title: '已通过视频验证', desc: PASSED_DESC };
  return { title: '视频正在审核中', desc: REVIEW_DESC };
}

/**
 * "/videoValidate": records a short video with the front camera, shows its first frame, and sends
 * it for review; after a submit the page closes with the fresh profile.
 */
export class MineVideoValidateController extends BasePageController {
  static override typeName = 'MineVideoValidateController';

  picked: ResourcesBean | null = null;
  thumbnail = '';
  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  private submitting = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    void this.getThum();
  }

  getTitle(): string {
    return videoTexts(this.user).title;
  }

  getDesc(): string {
    return videoTexts(this.user).desc;
  }

  hasVideo(): boolean {
    return hasVideo(this.user);
  }

  async getThum(): Promise<void> {
    const url = this.user?.videoUrl ?? '';
    if (url === '') return;
    const path = await videoThumbnail(url);
    // A take recorded meanwhile has its own picture; the stored video's must not replace it.
    if (this.closed || this.picked) return;
    this.thumbnail = path ?? '';
    this.update([VIDEO_ID]);
  }

  async add(): Promise<void> {
    const taken = await OpenResources.takePhoto({
      enableRecording: true,
      onlyRecording: true,
      preferredLensDirection: 'front',
    });
    if (this.closed || !taken) return;
    this.picked = taken;
    this.thumbnail = '';
    this.update([VIDEO_ID, BTN_ID]);
    const path = await videoThumbnail(taken.asset?.path ?? '');
    if (this.closed || this.picked !== taken) return;
    this.thumbnail = path ?? '';
    this.update([VIDEO_ID, BTN_ID]);
  }

  /** The close icon: the take is dropped and the box keeps no picture. */
  discard(): void {
    this.picked = null;
    this.thumbnail = '';
    this.update([BTN_ID, VIDEO_ID]);
  }

  play(): void {
    const source = this.picked ? (this.picked.asset?.path ?? null) : (this.user?.videoUrl ?? null);
    RouterU.toNamed('/videoPlay', { url: source });
  }

  /** "重新拍摄": only this page's copy of the record forgets the video. */
  retake(): void {
    if (this.user) this.user.videoUrl = '';
    this.update([RELOAD_ID]);
  }

  async _upload(): Promise<void> {
    const picked = this.picked;
    if (!picked || this.submitting) return;
    this.submitting = true;
    try {
      const nodes = await UploadFileU._getInstance().uploadFile([picked], FileSource.avatar);
      if (this.closed) return;
      const node = nodes?.[0];
      if (node === undefined) {
        showToast('上传失败');
        return;
      }
      await this._submit(node);
    } finally {
      this.submitting = false;
    }
  }

  async _submit(node: string): Promise<void> {
    const reply = await writeRequest('api/qovapp/user/changeUserInfo', { video_url: node });
    if (this.closed || !reply) return;
    showToast(reply.message);
    await this._getInfo();
  }

  async _getInfo(): Promise<void> {
    const user = await CommonApi.queryUserInfo();
    if (user) UserInfoU._getInstance().saveMyInfo(user);
    if (this.closed) return;
    RouterU.back({ user });
  }
}
