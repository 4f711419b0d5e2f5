import { bool, record, str } from '../base_bean/record';

/** A yes/no answer, with the text to show for a no. */
export class TrueFalseBean extends record('TrueFalseBean', {
  type: bool(),
  msg: str({ written: 'never' }),
}) {}
