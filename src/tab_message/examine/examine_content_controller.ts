import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { ExamineContentBean } from '../../tools/bean/examine_content_bean';
import { ExamineListController } from './examine_list_controller';

export const CONTENT_LIST_ID = 'content_list';

/** The tag in a card's corner, by what the item holds. */
export function contentTypeTag(sourceType: string | null): string {
  switch (sourceType) {
    case 'play_item':
      return '约玩';
    case 'video':
      return '视频验证';
    case 'w_code':
      return '微信号';
    default:
      return '二维码';
  }
}

/** The verdict form of a content item: a WeChat id or a QR card says which it was. */
export function contentVerdictParams(
  dealType: 1 | 2,
  item: ExamineContentBean,
): Record<string, number> {
  const params: Record<string, number> = { type: 2, deal_type: dealType, target_id: item.id ?? 0 };
  if (item.sourceType === 'w_code') params.qr_code = 2;
  else if (item.sourceType === 'qr_code') params.qr_code = 1;
  return params;
}

/** The content queue: WeChat ids, QR cards, verification videos and plays to pass or refuse. */
export class ExamineContentController extends ExamineListController<ExamineContentBean> {
  static override typeName = 'ExamineContentController';

  protected readonly auditType = 2;
  protected readonly record = ExamineContentBean;
  protected readonly listId = CONTENT_LIST_ID;

  async submitEvent(dealType: 1 | 2, item: ExamineContentBean): Promise<void> {
    await this.sendVerdict(contentVerdictParams(dealType, item), item);
  }

  showBigImage(index: number, item: ExamineContentBean): void {
    const urls = (item.source?.sourceUrls ?? []).map((entry) => entry?.show ?? '');
    PreviewPicUtil.openPreviewPage(urls, { initIndex: index });
  }
}
