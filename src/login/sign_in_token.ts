import type { Token } from '../tools/bean/token';

/** What a sign-in that answered without a token tells the user. */
export const SIGN_IN_FAILED = '登录失败，请重试';

/** The token of a sign-in reply; "" when the reply or its field is missing. */
export function accessTokenOf(reply: Token | null | undefined): string {
  return reply?.accessToken ?? '';
}

/** A token that is only blanks is no token at all. */
export function isEmptyToken(token: string): boolean {
  return token.trim() === '';
}

/** Whether the text reads as a JSON value: such an answer is never a login token. */
export function isJsonText(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
