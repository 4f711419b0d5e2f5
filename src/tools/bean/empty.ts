import { lenientStr, record } from '../base_bean/record';

/** The message-only reply of the write calls. */
export class Empty extends record('Empty', {
  /** A value that is not a string is dropped, never a failure: the write itself succeeded. */
  message: lenientStr(),
}) {}
