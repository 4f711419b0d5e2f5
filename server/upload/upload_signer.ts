import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Signs upload targets; a fresh secret per process unless the environment fixes one. */
const SECRET = process.env.STANDIN_UPLOAD_SECRET ?? randomBytes(32).toString('hex');

/** What a target's signature covers: the headers the PUT must carry, the node and the expiry. */
export interface SignedPut {
  node: string;
  contentMd5: string;
  contentType: string;
  /** Expiry in seconds since 1970. */
  expires: number;
}

export function signPut(put: SignedPut): string {
  return createHmac('sha256', SECRET)
    .update(
      ['PUT', put.contentMd5, put.contentType, String(put.expires), '/' + put.node].join('\n'),
    )
    .digest('base64url');
}

export function checkPutSignature(put: SignedPut, signature: string): boolean {
  const expected = Buffer.from(signPut(put));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
