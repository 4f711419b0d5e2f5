import type { Context } from 'hono';

/** Where stored files and seed pictures are served; nodes are the part after it. */
export const MEDIA_PATH = '/media/';

/** The origin the caller reached us at, so addresses work directly and through the dev proxy. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * The address of a stored media reference: a storage node becomes an address on the caller's
 * origin; an absolute address, an empty text and null stay as they are.
 */
export function mediaUrl<T extends string | null | undefined>(ref: T, origin: string): T | string {
  if (typeof ref !== 'string' || ref === '' || /^https?:\/\//.test(ref)) return ref;
  return origin + MEDIA_PATH + ref.replace(/^\/+/, '');
}
