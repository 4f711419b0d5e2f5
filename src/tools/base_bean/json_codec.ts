/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Literals `JSON.parse` cannot give back faithfully, by container and key: whole numbers written
 * with a fraction or an exponent ("2.0", "1e3") and integers beyond the safe range.
 */
const literals = new WeakMap<object, Map<string, string>>();

const STRICT_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** 2^53 has 16 digits: a shorter integer literal is always safe. */
const SAFE_DIGITS = 15;
/** Stands in for a marked literal during the parse; a control character cannot appear raw in JSON. */
const SENTINEL = `\u0000${Math.random().toString(36).slice(2, 10)}:`;
const SENTINEL_TEXT = `\\u0000${SENTINEL.slice(1)}`;

function needsMark(literal: string): boolean {
  if (!STRICT_NUMBER.test(literal)) return false;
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

/**
 * The start and end of every number literal in a value position that needs a mark, or null when
 * there is none (then `JSON.parse` alone is exact). Malformed text is left to `JSON.parse`.
 */
function scanLiterals(text: string): number[] | null {
  let found: number[] | null = null;
  // true: inside an array; false: inside an object.
  const stack: boolean[] = [];
  let valuePosition = true;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return found;
      i = end + 1;
      valuePosition = false;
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
      if (valuePosition && (!plain || end - i > SAFE_DIGITS) && needsMark(text.slice(i, end))) {
        (found ??= []).push(i, end);
      }
      i = end;
      valuePosition = false;
      continue;
    }
    switch (c) {
      case 123: // {
        stack.push(false);
        valuePosition = false;
        break;
      case 91: // [
        stack.push(true);
        valuePosition = true;
        break;
      case 125: // }
      case 93: // ]
        stack.pop();
        valuePosition = false;
        break;
      case 58: // :
        valuePosition = true;
        break;
      case 44: // ,
        valuePosition = stack[stack.length - 1] === true;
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

/** Puts the numbers back in place of the sentinels and marks them; returns how many are left. */
function restore(value: JsonValue, left: number): number {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length && left > 0; i++) {
      const item = value[i]!;
      if (typeof item === 'string') {
        if (item.startsWith(SENTINEL)) {
          const literal = item.slice(SENTINEL.length);
          value[i] = Number(literal);
          mark(value, String(i), literal);
          left--;
        }
      } else if (typeof item === 'object' && item !== null) left = restore(item, left);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key in value) {
      if (left === 0) break;
      const item = value[key]!;
      if (typeof item === 'string') {
        if (item.startsWith(SENTINEL)) {
          const literal = item.slice(SENTINEL.length);
          // A "__proto__" key is an own property of parsed JSON; plain assignment would not reach it.
          Object.defineProperty(value, key, {
            value: Number(literal),
            writable: true,
            enumerable: true,
            configurable: true,
          });
          mark(value, key, literal);
          left--;
        }
      } else if (typeof item === 'object' && item !== null) left = restore(item, left);
    }
  }
  return left;
}

/**
 * The one JSON codec of replies and stored records. Unlike `JSON.parse` alone it remembers how a
 * number was written where the value cannot tell: "2.0" and "1e3" are not ints, and the digits
 * of an integer beyond 2^53 are kept so that it fails an int field instead of changing silently.
 */
export const JsonCodec = {
  /** Decodes JSON text; throws a SyntaxError on malformed text, as `JSON.parse` does. */
  decode(text: string): JsonValue {
    const found = scanLiterals(text);
    if (found === null) return JSON.parse(text) as JsonValue;
    let rewritten = '';
    let from = 0;
    for (let k = 0; k < found.length; k += 2) {
      const start = found[k]!;
      const end = found[k + 1]!;
      rewritten += `${text.slice(from, start)}"${SENTINEL_TEXT}${text.slice(start, end)}"`;
      from = end;
    }
    rewritten += text.slice(from);
    const value = JSON.parse(rewritten) as JsonValue;
    if (typeof value === 'string' && value.startsWith(SENTINEL)) {
      return Number(value.slice(SENTINEL.length));
    }
    restore(value, found.length / 2);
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
