import { bool, record } from '../base_bean/record';

/** Whether the conversation may be opened: true opens it, false starts the unlock, null neither. */
export class CanSendMsgBean extends record('CanSendMsgBean', {
  msg_type: bool(),
}) {}
