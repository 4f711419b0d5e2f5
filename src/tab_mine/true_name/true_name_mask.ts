/** What the success page shows for a value it was not given. */
export const UNKNOWN = '*';
const CARD_STARS = '*'.repeat(11);

/** The name with its first character hidden; an empty name stays empty. */
export function maskTrueName(name: string): string {
  const chars = Array.from(name);
  return chars.length === 0 ? '' : UNKNOWN + chars.slice(1).join('');
}

/** A card number longer than five characters as its first three, eleven stars and its last four. */
export function maskCardNo(card: string): string {
  const chars = Array.from(card);
  if (chars.length <= 5) return card;
  return chars.slice(0, 3).join('') + CARD_STARS + chars.slice(-4).join('');
}
