import { bool, list, rec, record, str, text } from '../base_bean/record';

/** The headers to send with one uploaded file. */
export class Headers extends record('Headers', {
  'Content-Md5': str(),
  /** Digits, or "null" when the server sent none. */
  'Content-Length': text(),
  'Content-Type': str(),
}) {}

/** One upload target. */
export class Data extends record('Data', {
  uri: str(),
  method: str(),
  headers: rec(() => Headers),
  /** The stored path the uploader hands back to its caller. */
  node: str(),
}) {
  /** The local file to send; set by the uploader, never part of the JSON. */
  localPath: string | null = null;
}

/** The upload targets, one per file in request order. */
export class OssParamsBean extends record('OssParamsBean', {
  type: bool(),
  data: list(() => Data),
}) {}
