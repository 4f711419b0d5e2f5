import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { collectMouthFace } from '../../face_collect/collect_mouth_face';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { UploadFilesBackBean, type NodeSelfBean } from '../../tools/bean/upload_files_back_bean';
import { ShakeAnimationController } from '../../tools/shake_animation/shake_animation_controller';
import { LoginAuthDiaLog } from './login_auth_dia_log';
import { LoginPhotoDiaLog } from './login_photo_dia_log';
import { PHOTO_SLOTS, PhotoCheck, type HighlightMode } from '../../shared_rules/photo_check';
import { PicErrorDiaLog } from './pic_error_dia_log';

export const ITEMS_ID = 'items';

/**
 * The real-person photo check: six photos (the first is the avatar), one face capture, the
 * server's comparison of each photo with it, and "下一步" once enough of them match.
 */
export class PerfectAuthController extends BasePageController {
  static override typeName = 'PerfectAuthController';

  /** The photo advice has not been confirmed yet. */
  first = true;
  readonly shakes: readonly ShakeAnimationController[] = Array.from(
    { length: PHOTO_SLOTS },
    () => new ShakeAnimationController(),
  );
  /** Each photo's local picture, for the slots; null when the picked asset has none. */
  files: Array<string | null> = [];
  /** What is uploaded, in slot order. */
  resources: ResourcesBean[] = [];
  /** The last comparison, result i belonging to slot i; empty until one succeeded. */
  results: NodeSelfBean[] = [];
  highlightMode: HighlightMode = 0;
  /** A face check is under way: its steps leave gaps between overlays that taps could use. */
  private checking = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  isSelfAt(slot: number): number | null | undefined {
    return this.results[slot]?.isSelf;
  }

  private showPhotoAdvice(): void {
    RouterU.showBottomDialog(
      <LoginPhotoDiaLog
        onUpload={() => {
          this.first = false;
          void this.pickPhotos();
        }}
      />,
    );
  }

  /** A tap on an empty slot. */
  askPhotos(): void {
    if (this.first) this.showPhotoAdvice();
    else void this.pickPhotos();
  }

  async pickPhotos(): Promise<void> {
    const room = PHOTO_SLOTS - this.files.length;
    if (room <= 0) return;
    const picked = await OpenResources.openAlbum({ maxAssets: room });
    if (this.closed || picked.length === 0) return;
    // A slow album answering after other photos were added still leaves at most six.
    const fitting = picked.slice(0, PHOTO_SLOTS - this.files.length);
    this.resources.push(...fitting);
    for (const resource of fitting) {
      const path = resource.asset?.path ?? '';
      this.files.push(path === '' ? null : path);
    }
    this.update([ITEMS_ID]);
  }

  deletePhoto(index: number): void {
    if (index < 0 || index >= this.files.length) return;
    if (index < this.results.length) this.results.splice(index, 1);
    this.files.splice(index, 1);
    this.resources.splice(index, 1);
    this.update([ITEMS_ID]);
  }

  private shake(slots: readonly number[]): void {
    for (const slot of slots) this.shakes[slot]?.start();
  }

  toNext(): void {
    if (this.first) {
      this.showPhotoAdvice();
      return;
    }
    const count = this.files.length;
    if (count < PHOTO_SLOTS) {
      this.highlightMode = 1;
      this.update([ITEMS_ID]);
      this.shake(Array.from({ length: PHOTO_SLOTS - count }, (_, i) => count + i));
      return;
    }
    if (this.results.length !== PHOTO_SLOTS) {
      this.highlightMode = 0;
      this.update([ITEMS_ID]);
      RouterU.showBottomDialog(<LoginAuthDiaLog onStart={() => void this.faceCheck()} />);
      return;
    }
    const verdict = PhotoCheck.judge(this.results.map((r) => r.isSelf));
    switch (verdict.kind) {
      case 'abnormal':
        this.highlightMode = 2;
        RouterU.showBottomDialog(
          <PicErrorDiaLog
            files={verdict.slots.map((slot) => this.files[slot] ?? null)}
            onClose={() => {
              this.shake(verdict.slots);
              this.update([ITEMS_ID]);
            }}
          />,
        );
        break;
      case 'tooFew':
        RouterU.showBottomDialog(
          <PicErrorDiaLog
            files={[]}
            onClose={() => {
              this.highlightMode = 1;
              this.shake(verdict.slots);
              this.update([ITEMS_ID]);
            }}
          />,
        );
        break;
      case 'pass':
        RouterU.toNamed('/login/perfectC');
        break;
      case 'avatar':
        showToast('头像必须为真人认证照片');
        break;
    }
  }

  async faceCheck(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.runFaceCheck();
    } finally {
      this.checking = false;
    }
  }

  private async runFaceCheck(): Promise<void> {
    const selfImage = await collectMouthFace(() => !this.closed);
    if (selfImage === null) return;
    // The photos as they stand now: the comparison's results belong to these slots.
    const photos = [...this.resources];
    const nodes = await UploadFileU._getInstance().uploadFile(photos, FileSource.avatar);
    if (this.closed || !nodes || nodes.length === 0) return;
    const result = await HttpU._getInstance().request<UploadFilesBackBean>(
      'api/qovapp/user/registerWomanUser',
      'post',
      {
        params: { files: nodes, self_image: selfImage },
        record: UploadFilesBackBean,
        showLoading: true,
      },
    );
    if (this.closed) return;
    if (!result.data) {
      showToast(result.fail?.message);
      return;
    }
    this.results = result.data.data ?? [];
    this.update([ITEMS_ID]);
    showToast('对比完成');
  }
}
