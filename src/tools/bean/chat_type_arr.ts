import { record, str } from '../base_bean/record';

/** A tag pair; a man's card joins the texts of his "chat_type_arr". */
export class ChatTypeArr extends record('ChatTypeArr', {
  type: str(),
  text: str(),
}) {}
