import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import type { ResourcesBean } from '../../tools/bean/resources_bean';

export const TYPE_ID = 'index';
export const COUNT_ID = 'count';
export const FEEDBACK_PICTURES_MAX = 3;
export const FEEDBACK_TEXT_MAX = 200;
export const FEEDBACK_TYPES = ['功能异常', '意见与建议'] as const;

/** Cells of the picture grid: the pictures and one add cell, three at most. */
export function gridCells(pictures: number): number {
  return Math.min(pictures + 1, FEEDBACK_PICTURES_MAX);
}

/** "/mine/feedback": a type, a description and up to three pictures, sent on "提交". */
export class MineFeedbackController extends BasePageController {
  static override typeName = 'MineFeedbackController';

  type = 0;
  text = '';
  /** The picked pictures in grid order; each one's file is its `path`, so the two never part. */
  resources: ResourcesBean[] = [];
  private sending = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  get files(): string[] {
    return this.resources.map((r) => r.path);
  }

  setType(type: number): void {
    this.type = type;
    this.update([TYPE_ID]);
  }

  async addPictures(): Promise<void> {
    const room = FEEDBACK_PICTURES_MAX - this.resources.length;
    if (room <= 0) return;
    const picked = await OpenResources.openAlbum({ maxAssets: room });
    if (this.closed || picked.length === 0) return;
    this.resources = this.resources.concat(picked.slice(0, room));
    this.update([COUNT_ID]);
  }

  removePicture(index: number): void {
    this.resources = this.resources.filter((_, i) => i !== index);
    this.update([COUNT_ID]);
  }

  async submit(): Promise<void> {
    // Blanks count as a description: only an empty field is refused.
    if (this.text === '') return showToast('请输入问题描述');
    if (this.sending) return;
    this.sending = true;
    try {
      const params: Record<string, unknown> = { context: this.text, type: this.type };
      if (this.resources.length > 0) {
        // A failed upload has toasted already; the feedback still goes out, without pictures.
        const nodes = await UploadFileU._getInstance().uploadFile(this.resources, FileSource.photo);
        if (nodes !== null && nodes.length > 0) params['image'] = nodes;
      }
      const result = await HttpU._getInstance().request('api/qovapp/user/sendMyFeed', 'post', {
        params,
        record: Empty,
        showLoading: true,
      });
      if (result.fail || !result.data) return showToast(result.fail?.message);
      RouterU.back();
      showToast(result.data.message);
    } finally {
      this.sending = false;
    }
  }
}
