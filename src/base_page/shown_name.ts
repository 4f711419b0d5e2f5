/**
 * A control's accessible name when it shows more than its name says: the name, then the texts
 * it shows in their order on the page, so whoever reads or speaks what they see still finds it.
 */
export function shownName(name: string, ...shown: readonly (string | null | undefined)[]): string {
  return [name, ...shown]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}
