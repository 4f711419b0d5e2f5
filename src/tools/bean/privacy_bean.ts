import { int, record } from '../base_bean/record';

/** The privacy page's switches. */
export class PrivacyBean extends record('PrivacyBean', {
  /** On when 2. */
  is_hide_wealth: int(),
  /** On when 1. */
  is_enable_anti_harassment_mode: int(),
  /** On when 1. */
  is_local_update: int(),
  /** On when 2. */
  is_hide_intimate: int(),
}) {}
