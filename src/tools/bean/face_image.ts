import { record, str } from '../base_bean/record';

/** One face picture of a user card. */
export class Face_image extends record('Face_image', {
  url: str(),
}) {}
