import { list, record } from '../base_bean/record';
import { ItemBean } from './item_bean';

/** The options a play's time, place and project are chosen from. */
export class PlaySettings extends record('PlaySettings', {
  times: list(() => ItemBean),
  address: list(() => ItemBean),
  items: list(() => ItemBean),
}) {}
