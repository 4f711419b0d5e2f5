import { int, list, record } from '../base_bean/record';
import { WealthRankItemBean } from './wealth_rank_item_bean';

/** A page of the ranking, with the signed-in user's own place. */
export class WealthRankBean extends record('WealthRankBean', {
  /** 0 when not ranked. */
  rank: int(),
  level: int(),
  data: list(() => WealthRankItemBean),
}) {}
