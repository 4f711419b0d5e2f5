function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * A text field's edit kept within `max` UTF-16 units. An edit into a full field is refused (so a
 * character typed in the middle does not push the tail out); a longer paste is cut, never between
 * the two halves of one character.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (next.length <= max) return next;
  if (previous.length >= max) return previous;
  const end = isHighSurrogate(next.charCodeAt(max - 1)) ? max - 1 : max;
  return next.slice(0, end);
}
