/*
 * Collects a report about a play and sends it. The play comes from the opening parameters and
 * supplies the reported user; the page then writes the reason and description and changes the
 * pictures through the methods here. Sending builds the parameters, uploads the pictures if there
 * are some, posts the report and removes the page on success.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import type { PlayListBean } from '../../tools/bean/play_list_bean';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';

export const PIC_LIST_ID = 'pic_list';
export const REPORT_PICTURES_MAX = 6;
/** What the reviewers' console knows a play report by. */
const PLAY_REPORT_TYPE = 4;

/** "/play/report" {"bean"}: reports a play with a reason, a description and pictures. */
export class ReportPlayPageController extends BasePageController {
  static override typeName = 'ReportPlayPageController';

  play: PlayListBean | null = null;
  user: UserInfoBean | null = null;
  reason = '';
  description = '';
  pictures: ResourcesBean[] = [];
  private sending = false;

  override onInit(): void {
    super.onInit();
    this.play = (this.context.params['bean'] as PlayListBean | undefined) ?? null;
    this.user = this.play?.user ?? null;
    this.showSuccessView();
  }

  async addPic(): Promise<void> {
    // Assets picked earlier go in preselected, so the result replaces the list instead of adding
    // to it; an empty result leaves the list as it was.
    const picked = await OpenResources.openAlbum({
      maxAssets: REPORT_PICTURES_MAX,
      selectedAssets: this.pictures.flatMap((p) => (p.asset ? [p.asset] : [])),
    });
    if (this.closed || picked.length === 0) return;
    this.pictures = picked.slice(0, REPORT_PICTURES_MAX);
    this.update([PIC_LIST_ID]);
  }

  delPic(index: number): void {
    this.pictures.splice(index, 1);
    this.update([PIC_LIST_ID]);
  }

  reportParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {
      type: PLAY_REPORT_TYPE,
      source_id: this.play?.id ?? null,
      reason: this.reason,
    };
    // An empty description is left out of the request, and `images` is likewise added only when
    // pictures were picked.
    if (this.description !== '') params.context = this.description;
    return params;
  }

  async saveData(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap during the upload or the request returns at
    // once; the `finally` clears it on every way out.
    this.sending = true;
    try {
      const params = this.reportParams();
      if (this.pictures.length > 0) {
        // A failed upload does not hold the report back: it goes without pictures.
        const nodes = await UploadFileU._getInstance().uploadFile(this.pictures, FileSource.play);
        if (this.closed) return;
        params.images = nodes ?? [];
      }
      await this.doSave(params);
    } finally {
      this.sending = false;
    }
  }

  async doSave(params: Record<string, unknown>): Promise<void> {
    const result = await HttpU._getInstance().request<Empty>(
      'api/qovapp/report/reportResource',
      'post',
      { params, showLoading: true, record: Empty },
    );
    if (this.closed) return;
    // On failure the page stays open with everything entered, ready to be sent again.
    if (!result.data) {
      if (result.fail) showToast(result.fail.message);
      return;
    }
    showToast(result.data.message);
    RouterU.removeEntry(this.context.id);
  }
}
