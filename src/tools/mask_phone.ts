/**
 * A phone number as the app shows it: its first three characters, "****", its last four. A text
 * shorter than seven keeps what follows its first three (at most four), so nothing shows twice.
 */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  const head = chars.slice(0, 3).join('');
  const tail = chars.slice(Math.max(3, chars.length - 4)).join('');
  return `${head}****${tail}`;
}
