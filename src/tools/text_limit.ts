// Text limits count characters as Unicode code points: one per Chinese character and per simple
// emoji, the same in the app's fields and counters and in the stand-in's checks.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The length in UTF-16 units of the first `max` characters of `text` (all of it when shorter). */
function unitsOfChars(text: string, max: number): number {
  let units = 0;
  for (let chars = 0; chars < max && units < text.length; chars++) {
    const pair =
      isHighSurrogate(text.charCodeAt(units)) && isLowSurrogate(text.charCodeAt(units + 1));
    units += pair ? 2 : 1;
  }
  return units;
}

/** The number of characters of `text`; a lone surrogate counts as one. */
export function charCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(i + 1))) i++;
    count++;
  }
  return count;
}

/**
 * Whether `text` holds at most `max` characters. A text far past the limit is refused by its
 * length alone, so a huge value is never walked character by character.
 */
export function withinChars(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * 2) return false;
  return charCount(text) <= max;
}

/**
 * A text field's edit kept within `max` characters. An edit into a full field is refused (so a
 * character typed in the middle does not push the tail out); a longer paste is cut after its
 * first `max` characters.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (withinChars(next, max)) return next;
  if (!withinChars(previous, max - 1)) return previous;
  return next.slice(0, unitsOfChars(next, max));
}
