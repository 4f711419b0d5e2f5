import { checked, record, str } from '../base_bean/record';

/** One line offered for reading aloud on the voice-introduction page. */
export class Line extends record('Line', {
  body: str(),
  title: checked(str()),
}) {}
