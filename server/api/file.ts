import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { isJsonObject, type JsonObject } from '../store/json_value.ts';
import { signPut } from '../upload/upload_signer.ts';
import { ApiParams, ApiRouter, refuse } from './define_api.ts';

/** Where the PUTs of signed upload targets go; the node follows it. */
export const UPLOAD_PATH = '/upload/';
/** How long a signed target can be written. */
export const UPLOAD_TARGET_LIFETIME_MS = 60 * 60 * 1000;
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/** Media the app uploads; never anything a browser would run (HTML, SVG). */
const ALLOWED_TYPES =
  /^(image\/(jpeg|png|gif|webp|heic)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|webm|ogg|wav))$/;

/** The category word and the suffix of an app file name ("feed#-#img#-#1024#-#17...#.jpg"). */
function nodeParts(fileName: string): { source: string; suffix: string } {
  const source = /^([a-z]{1,16})#-#/.exec(fileName)?.[1] ?? 'file';
  const suffix = /\.[A-Za-z0-9]{1,8}$/.exec(fileName)?.[0].toLowerCase() ?? '';
  return { source, suffix };
}

/** The file area: one signed upload target per announced file, in the order announced. */
export function fileApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('file/upload', ({ params, me, store, origin }) => {
    const targets: JsonObject[] = [];
    for (const entry of params.requireList('files')) {
      if (!isJsonObject(entry)) refuse(422, '参数files格式错误');
      const file = new ApiParams(entry);
      const fileName = file.requireStr('file_name');
      const hash = file.requireStr('hash').toLowerCase();
      if (!/^[0-9a-f]{32}$/.test(hash)) refuse(422, '文件校验值无效');
      const size = file.requireInt('size');
      if (size < 0) refuse(422, '文件大小无效');
      if (size > MAX_UPLOAD_BYTES) refuse(422, '文件过大');
      const type = file.requireStr('mime_type');
      if (!ALLOWED_TYPES.test(type)) refuse(422, '不支持的文件类型');

      const { source, suffix } = nodeParts(fileName);
      const node = store.files.newNode(`${source}/${me.id}`, suffix);
      const contentMd5 = Buffer.from(hash, 'hex').toString('base64');
      const expiresAt = store.now() + UPLOAD_TARGET_LIFETIME_MS;
      const expires = Math.floor(expiresAt / 1000);
      store.files.addTarget({
        node,
        contentMd5,
        length: size,
        contentType: type,
        userId: me.id,
        expiresAt,
      });
      const signature = signPut({ node, contentMd5, contentType: type, expires });
      targets.push({
        uri: `${origin}${UPLOAD_PATH}${node}?Expires=${expires}&Signature=${signature}`,
        method: 'PUT',
        headers: {
          'Content-Md5': contentMd5,
          'Content-Length': String(size),
          'Content-Type': type,
        },
        node,
      });
    }
    return { type: true, data: targets };
  });
}
