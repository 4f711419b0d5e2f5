import { num, record, str } from '../base_bean/record';

/** One VIP privilege row. */
export class VipMemberRulesBean extends record('VipMemberRulesBean', {
  id: num(),
  title: str(),
  context: str(),
  /** Icon address. */
  url: str(),
  if_switch: num(),
  /** The `VipSetBean` key whose switch the row shows, if it is one of the four. */
  switch_key: str(),
  order_num: num(),
}) {}
