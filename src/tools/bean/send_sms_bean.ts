/*
 * A record with one string, `message`, null when absent.
 */
import { record, str } from '../base_bean/record';

export class SendSmsBean extends record('SendSmsBean', {
  message: str(),
}) {}
