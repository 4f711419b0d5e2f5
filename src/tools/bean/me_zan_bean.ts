import { rec, record, str } from '../base_bean/record';
import { Feed } from './feed';

/** A post the signed-in user liked. */
export class MeZanBean extends record('MeZanBean', {
  created_at: str(),
  feed: rec(() => Feed),
}) {}
