/** Rules the texts callers send obey wherever they are written. */
export const NAME_MAX = 16;
export const WECHAT_ID = /^[A-Za-z0-9_-]{1,20}$/;

/**
 * Whether `text` holds at most `max` characters. A text far past the limit is refused by its
 * length alone, so a huge value is never walked character by character.
 */
export function withinChars(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * 2) return false;
  return [...text].length <= max;
}

/** Spaces, zero-width characters, direction marks and fillers draw nothing. */
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}]*$/u;

export function hasVisibleCharacter(text: string): boolean {
  return !INVISIBLE.test(text);
}
