import { custom, int, readField, record, str } from '../base_bean/record';

const STORED_FILE = int();

/** One picture of a post. */
export class Images extends record('Images', {
  /** The stored file's id; older replies carry it as "id" instead. */
  file: custom((json) =>
    json['file'] !== undefined && json['file'] !== null
      ? readField(STORED_FILE, json, 'file')
      : readField(STORED_FILE, json, 'id'),
  ),
  size: str(),
  /** The picture's address; list views add a resize suffix. */
  resource_url: str(),
  mime: str(),
  url: str(),
}) {}
