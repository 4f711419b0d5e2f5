/*
 * Receives the PUT that delivers an announced file's bytes. Node lookup, expiry and signature are
 * checked before the body is read, then its length and digest, and the first failure answers a
 * refusal. Bytes reach the file store after every check has passed.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { UPLOAD_PATH } from '../api/file.ts';
import { refusalReply } from '../api/define_api.ts';
import { checkPutSignature } from './upload_signer.ts';

/**
 * The signed upload targets: a PUT must carry the signed Content-Md5 and Content-Type, and a body
 * of the announced length whose digest matches. The stored file is then served at its node.
 */
export function uploadRoutes(app: Hono, context: StandInContext): void {
  app.put(UPLOAD_PATH + '*', async (c) => {
    const { store } = context;
    let node: string;
    try {
      node = decodeURIComponent(c.req.path.slice(UPLOAD_PATH.length));
    } catch {
      return refusalReply(404, '上传地址无效');
    }
    const target = store.files.target(node);
    if (!target) return refusalReply(404, '上传地址无效');
    const expires = Number(c.req.query('Expires'));
    // Expires counts seconds while the store's clock counts milliseconds, hence the factor of
    // 1000. A missing parameter becomes NaN and is refused as expired.
    if (
      !Number.isFinite(expires) ||
      expires * 1000 < store.now() ||
      target.expiresAt < store.now()
    ) {
      return refusalReply(403, '上传地址已过期');
    }
    const signed = {
      node,
      contentMd5: c.req.header('content-md5') ?? '',
      contentType: c.req.header('content-type') ?? '',
      expires,
    };
    if (!checkPutSignature(signed, c.req.query('Signature') ?? '')) {
      return refusalReply(403, '签名不匹配');
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength !== target.length) return refusalReply(400, '文件长度与签名不符');
    // The signature covers the headers, node and expiry but not the bytes, so the body is hashed
    // here.
    if (createHash('md5').update(bytes).digest('base64') !== target.contentMd5) {
      return refusalReply(400, '文件内容与签名不符');
    }
    store.files.put(node, { bytes, contentType: target.contentType });
    return c.body(null, 200);
  });
}
