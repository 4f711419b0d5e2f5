/** The value that stands in a debug line for a credential. */
export const MASK = '***';

/** Keys whose values are credentials: the bearer header, codes, sign-in tokens, the messaging signature. */
const SECRET_KEYS = new Set([
  'authorization',
  'verifiable_code',
  'token',
  'op_token',
  'access_token',
  'usersig',
  // Face pictures of the real-person checks.
  'self_image',
  'image',
  // The identity-card number of the true-name check, sent and answered.
  'true_person_card',
  'cert_no',
]);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * `key=value`, `key: value`, `"key": "value"` in text that is not JSON (a query string, an HTML
 * error page, a runtime's error message). The longer keys come first so "access_token" is not read
 * as "token".
 */
const KEY_VALUE =
  /(?<![\w-])(["']?)(authorization|true_person_card|verifiable_code|access_token|self_image|op_token|cert_no|usersig|token|image)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|'[^']*'?|bearer\s+[^\s,;&"'<>}\]]+|[^\s,;&"'<>}\]]+)/gi;
const BEARER = /(bearer\s+)(?!\*\*\*)[^\s,;&"'<>}\]]+/gi;

function maskedValue(value: string): string {
  if (value.startsWith('"')) return `"${MASK}"`;
  if (value.startsWith("'")) return `'${MASK}'`;
  if (/^bearer\s/i.test(value)) return `Bearer ${MASK}`;
  return MASK;
}

/** A copy of the value in which every credential, at any depth, reads "***". */
export function maskValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? MASK : maskValue(item, seen);
  }
  return out;
}

function holdsSecret(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsSecret);
  return Object.entries(value).some(([key, item]) => isSecretKey(key) || holdsSecret(item));
}

/**
 * The text with its credentials masked. JSON text is masked by key at any depth, and left exactly as
 * it came when it holds none (so number forms such as 2.0 stay readable); any other text by pattern.
 */
export function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(text);
      return holdsSecret(decoded) ? JSON.stringify(maskValue(decoded)) : maskStrings(decoded, text);
    } catch {
      // Not JSON after all: masked as plain text below.
    }
  }
  return maskByPattern(text);
}

function maskByPattern(text: string): string {
  return text
    .replace(KEY_VALUE, (_all, quote: string, key: string, separator: string, value: string) => {
      return `${quote}${key}${quote}${separator}${maskedValue(value)}`;
    })
    .replace(BEARER, (_all, prefix: string) => prefix + MASK);
}

/** JSON without credential keys may still carry one inside a string ("Bearer ..." in a message). */
function maskStrings(decoded: unknown, text: string): string {
  const masked = maskValue(decoded);
  return JSON.stringify(masked) === JSON.stringify(decoded) ? text : JSON.stringify(masked);
}

/**
 * Longer texts print their head only: masking and printing a whole page of a long list would cost
 * the frame that shows it.
 */
export const DEBUG_TEXT_LIMIT = 2000;

/**
 * A reply's text for a debug line: masked whole when short; when long, its head masked by pattern
 * (a cut inside a credential leaves only its masked start) followed by the whole length.
 */
export function maskedSummary(text: string, limit = DEBUG_TEXT_LIMIT): string {
  if (text.length <= limit) return maskText(text);
  return `${maskByPattern(text.slice(0, limit))}…(共${text.length}字符)`;
}

/** One debug line's value: strings masked as text, anything else as masked JSON. */
export function maskedForLog(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  try {
    return JSON.stringify(maskValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
