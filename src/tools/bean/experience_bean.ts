/*
 * Two whole-number levels, each null when its key is absent.
 */
import { int, record } from '../base_bean/record';

export class ExperienceBean extends record('ExperienceBean', {
  wealth_level: int(),
  charm_level: int(),
}) {}
