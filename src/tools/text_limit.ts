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
 * A text field's edit kept within `max` characters. What the edit put in, between the text kept
 * before it and after it, is cut to the room left, so a character typed into a full field is
 * refused and a paste in the middle never pushes the tail out; a deletion is always kept.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (withinChars(next, max)) return next;
  const shorter = Math.min(previous.length, next.length);
  let head = 0;
  while (head < shorter && previous.charCodeAt(head) === next.charCodeAt(head)) head++;
  if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head--;
  let tail = 0;
  while (
    tail < shorter - head &&
    previous.charCodeAt(previous.length - 1 - tail) === next.charCodeAt(next.length - 1 - tail)
  ) {
    tail++;
  }
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail--;
  const inserted = next.slice(head, next.length - tail);
  const room = max - charCount(next.slice(0, head)) - charCount(next.slice(next.length - tail));
  const kept = room > 0 ? inserted.slice(0, unitsOfChars(inserted, room)) : '';
  return next.slice(0, head) + kept + next.slice(next.length - tail);
}
