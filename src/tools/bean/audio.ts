import { int, record, str, text } from '../base_bean/record';

/** A voice clip: a user's voice introduction or a post's audio. */
export class Audio extends record('Audio', {
  url: str(),
  file: text(),
  vendor: str(),
  mime: str(),
  /** Seconds. */
  playtime: int(),
}) {}
