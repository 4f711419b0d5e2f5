import { record, str } from '../base_bean/record';

/** One picture of a play or of reviewed material. */
export class SourceUrls extends record('SourceUrls', {
  /** The stored path, sent back unchanged for every picture the play editor keeps. */
  save: str(),
  /** The address views load. */
  show: str(),
}) {}
