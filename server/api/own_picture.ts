import type { JsonValue } from '../store/json_value.ts';
import type { Store } from '../store/store.ts';
import type { StoredUser } from '../store/stored_user.ts';
import { refuse } from './define_api.ts';

const IMAGE_TYPE = /^image\//;

/** A picture the caller uploaded itself: another user's node or a bare name is refused. */
export function ownPicture(
  store: Store,
  me: StoredUser,
  node: JsonValue | undefined,
  missing: string,
): string {
  if (node === undefined || node === null || node === '') refuse(422, missing);
  if (typeof node !== 'string') refuse(422, '图片参数格式错误');
  const target = store.files.target(node);
  const file = store.files.get(node);
  if (!target || target.userId !== me.id || !file) refuse(422, '图片未上传或已失效');
  if (!IMAGE_TYPE.test(file.contentType)) refuse(422, '请上传图片');
  return node;
}
