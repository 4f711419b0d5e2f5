import { list, record, str } from '../base_bean/record';
import { SourceUrls } from './source_urls';

const REVIEW_ONLY = { written: 'never' } as const;

/** The material of a content review item. */
export class ExamineSourceBean extends record('ExamineSourceBean', {
  /** The play's text. */
  context: str(),
  /** The QR card picture. */
  image_url: str(),
  /** The WeChat id. */
  wei_code: str(REVIEW_ONLY),
  /** The play's pictures. */
  source_urls: list(() => SourceUrls),
  /** The real-person photo shown beside the video. */
  real_image: str(REVIEW_ONLY),
  /** The video's address. */
  source_url: str(REVIEW_ONLY),
}) {}
