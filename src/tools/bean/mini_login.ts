import { record, str } from '../base_bean/record';

/** The mini program that WeChat sign-in opens. */
export class MiniLogin extends record('MiniLogin', {
  gh_ori_id: str(),
  /** "trial" opens the trial build; anything else the released one. */
  'env-version': str(),
  path: str(),
}) {}
