/** Rules the texts callers send obey wherever they are written. */
export { withinChars } from '../../src/tools/text_limit.ts';

export const NAME_MAX = 16;
export const WECHAT_ID = /^[A-Za-z0-9_-]{1,20}$/;

/** Spaces, zero-width characters, direction marks and fillers draw nothing. */
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}]*$/u;

export function hasVisibleCharacter(text: string): boolean {
  return !INVISIBLE.test(text);
}
