import { int, record, str } from '../base_bean/record';

/** One album photo. */
export class Photo extends record('Photo', {
  source_url: str(),
  /** 1: the photo shows the user (the review console marks it). */
  is_self: int(),
}) {}
