import { u } from '../tools/size';

/** A length given to a shared view: a number is design units, a string a CSS length used as given. */
export type Length = number | string;

export function cssLength(value: Length | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' ? u(value) : value;
}
