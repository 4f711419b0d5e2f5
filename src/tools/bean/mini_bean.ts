import { int, record, selfRec, str } from '../base_bean/record';

/** A WeChat mini program to open, for customer service and the gift dialog. */
export class MiniBean extends record('MiniBean', {
  ghOriId: str(),
  /** Page path inside the mini program. */
  serviceUrl: str(),
  /** Which build to open. */
  openType: int(),
  /** The target used instead when the caller asks for the audit one. */
  audit: selfRec(),
}) {}
