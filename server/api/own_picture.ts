import type { JsonObject, JsonValue } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { refuse } from './define_api.ts';

/** What each kind of stored upload must have been announced as. */
const UPLOAD_KINDS = {
  image: { type: /^image\//, noun: '图片' },
  audio: { type: /^audio\//, noun: '音频' },
  video: { type: /^video\//, noun: '视频' },
} as const;
export type UploadKind = keyof typeof UPLOAD_KINDS;

/**
 * A stored node the caller uploaded itself, of the kind the field holds: another user's node, an
 * address or a node never written is refused. The kind is the uploaded content type, whatever
 * category the file name gave (the app uploads its videos as "avatar" files).
 */
export function ownUpload(
  store: Store,
  me: StoredUser,
  node: JsonValue | undefined,
  kind: UploadKind,
  missing: string,
): string {
  const { type, noun } = UPLOAD_KINDS[kind];
  if (node === undefined || node === null || node === '') refuse(422, missing);
  if (typeof node !== 'string') refuse(422, `${noun}参数格式错误`);
  const target = store.files.target(node);
  const file = store.files.get(node);
  if (!target || target.userId !== me.id || !file) refuse(422, `${noun}未上传或已失效`);
  if (!type.test(file.contentType)) refuse(422, `请上传${noun}`);
  return node;
}

/** A picture the caller uploaded itself: another user's node or a bare name is refused. */
export function ownPicture(
  store: Store,
  me: StoredUser,
  node: JsonValue | undefined,
  missing: string,
): string {
  return ownUpload(store, me, node, 'image', missing);
}

/** An `Avatar`/`Audio` record of a stored node, typed by what was uploaded there. */
export function uploadRecord(store: Store, node: string): JsonObject {
  const file = store.files.get(node);
  return {
    url: node,
    vendor: 'standin',
    mime: file?.contentType ?? 'application/octet-stream',
    size: file?.bytes.byteLength ?? 0,
  };
}
