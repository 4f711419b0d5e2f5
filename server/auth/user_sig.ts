import { createHmac, timingSafeEqual } from 'node:crypto';

/** The stand-in's signing secret for messaging signatures; a setting, never sent to a client. */
const SECRET = process.env.STANDIN_IM_SECRET ?? 'standin-im-secret-development';

/** The messaging signature the stand-in issues in a user's own record ("usersig"). */
export function makeUserSig(imUserId: string): string {
  return createHmac('sha256', SECRET).update(imUserId).digest('base64url');
}

export function checkUserSig(imUserId: string, sig: string): boolean {
  const expected = Buffer.from(makeUserSig(imUserId));
  const given = Buffer.from(sig);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
