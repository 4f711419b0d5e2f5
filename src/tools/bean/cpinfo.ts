/*
 * Two whole numbers, each null when its key is absent.
 */
import { int, record } from '../base_bean/record';

export class Cpinfo extends record('Cpinfo', {
  intimacy: int(),
  day: int(),
}) {}
