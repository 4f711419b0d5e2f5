import type { JsonValue } from './is_json_object';

export { isJsonObject, type JsonObject, type JsonValue } from './is_json_object';

/**
 * Literals `JSON.parse` cannot give back faithfully, by container and key: whole numbers written
 * with a fraction or an exponent ("2.0", "1e3") and integers beyond the safe range.
 */
const literals = new WeakMap<object, Map<string, string>>();

/** 2^53 has 16 digits: a shorter integer literal is always safe. */
const SAFE_DIGITS = 15;

function needsMark(literal: string): boolean {
  const value = Number(literal);
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return Number.isInteger(value);
  }
  return !Number.isSafeInteger(value);
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; i >= 0 && text.charCodeAt(i) === 92; i--) backslashes++;
  return backslashes % 2 === 1;
}

function keyText(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.includes('\\') ? (JSON.parse(text.slice(open, close + 1)) as string) : raw;
}

/** Where a literal stands: the keys and indexes from the root down to it. */
interface Found {
  path: Array<string | number>;
  literal: string;
}

/**
 * Every number literal that may need a mark, as the scan below picks them (a fraction, an
 * exponent, or 15 digits and more), after the character that must stand before a value in a
 * container. It may also match inside a string; it never misses such a literal.
 */
const MAYBE_MARKED = /[:,[]\s*-?(?:\d+[.eE]|\d{15})/;

/**
 * The literals of well-formed JSON text that need a mark, each with its path, or null when there
 * is none. Text without a candidate literal is passed at the speed of one search; otherwise
 * strings are skipped whole, and only the few characters between them are looked at.
 */
function scanLiterals(text: string): Found[] | null {
  if (!MAYBE_MARKED.test(text)) return null;
  let found: Found[] | null = null;
  // Per open container: whether it is an array, the index in it, or where its current key stands.
  const isArray: boolean[] = [];
  const index: number[] = [];
  const keyOpen: number[] = [];
  const keyClose: number[] = [];
  let depth = 0;
  let keyPosition = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let end = text.indexOf('"', i + 1);
      while (isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (keyPosition) {
        keyOpen[depth] = i;
        keyClose[depth] = end;
        keyPosition = false;
      }
      i = end + 1;
      continue;
    }
    if ((c >= 48 && c <= 57) || c === 45) {
      let end = i + 1;
      let plain = true;
      while (end < n) {
        const d = text.charCodeAt(end);
        if (d >= 48 && d <= 57) end++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          plain = false;
          end++;
        } else break;
      }
      if (depth > 0 && (!plain || end - i > SAFE_DIGITS)) {
        const literal = text.slice(i, end);
        if (needsMark(literal)) {
          const path: Array<string | number> = [];
          for (let d = 1; d <= depth; d++) {
            path.push(isArray[d] ? index[d]! : keyText(text, keyOpen[d]!, keyClose[d]!));
          }
          (found ??= []).push({ path, literal });
        }
      }
      i = end;
      continue;
    }
    switch (c) {
      case 123: // {
        isArray[++depth] = false;
        keyPosition = true;
        break;
      case 91: // [
        isArray[++depth] = true;
        index[depth] = 0;
        break;
      case 125: // }
      case 93: // ]
        depth--;
        break;
      case 44: // ,
        if (isArray[depth]) index[depth]!++;
        else keyPosition = true;
        break;
      case 110: // null
      case 116: // true
        i += 3;
        break;
      case 102: // false
        i += 4;
        break;
    }
    i++;
  }
  return found;
}

function mark(container: object, key: string, literal: string): void {
  let marks = literals.get(container);
  if (marks === undefined) {
    marks = new Map();
    literals.set(container, marks);
  }
  marks.set(key, literal);
}

function attach(root: JsonValue, found: readonly Found[]): void {
  for (const { path, literal } of found) {
    let container: unknown = root;
    for (
      let d = 0;
      d < path.length - 1 && typeof container === 'object' && container !== null;
      d++
    ) {
      container = (container as Record<string | number, unknown>)[path[d]!];
    }
    if (typeof container !== 'object' || container === null) continue;
    const key = path[path.length - 1]!;
    // With a repeated key the last value stands; a mark must describe the value that is there.
    if ((container as Record<string | number, unknown>)[key] !== Number(literal)) continue;
    mark(container, String(key), literal);
  }
}

/**
 * The one JSON codec of replies and stored records. Unlike `JSON.parse` alone it remembers how a
 * number was written where the value cannot tell: "2.0" and "1e3" are not ints, and the digits
 * of an integer beyond 2^53 are kept so that it fails an int field instead of changing silently.
 */
export const JsonCodec = {
  /** Decodes JSON text; throws a SyntaxError on malformed text, as `JSON.parse` does. */
  decode(text: string): JsonValue {
    const value = JSON.parse(text) as JsonValue;
    if (typeof value === 'object' && value !== null) {
      const found = scanLiterals(text);
      if (found !== null) attach(value, found);
    }
    return value;
  },

  encode(value: unknown): string {
    return JSON.stringify(value);
  },

  /** The marked literals of one decoded object or array, by key (an array's keys are indexes). */
  literalsOf(container: object): ReadonlyMap<string, string> | undefined {
    return literals.get(container);
  },
};
