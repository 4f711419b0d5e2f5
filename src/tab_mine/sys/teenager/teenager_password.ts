/**
 * The teenager password is kept as "pbkdf2-sha256$<iterations>$<salt>$<digest>" (base64), with a
 * fresh salt each time it is set, so the four digits are never stored.
 */
const SCHEME = 'pbkdf2-sha256';
/**
 * Written into each stored value and read back from it when matching, so changing this affects
 * newly set passwords and older ones still match.
 */
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * `atob` throws on text that is not base64; the matching function catches that.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

/**
 * The same code, salt and count give the same bytes, which is what matching relies on.
 */
async function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(code),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    DIGEST_BITS,
  );
  return new Uint8Array(bits);
}

export async function hashTeenagerPassword(code: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(code, salt, ITERATIONS);
  // Base64 never contains '$', so splitting gives back exactly these four parts.
  return [SCHEME, ITERATIONS, toBase64(salt), toBase64(digest)].join('$');
}

/** False for an absent or unreadable stored value: nothing matches it. */
export async function matchesTeenagerPassword(
  code: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, rounds, salt, digest] = (stored ?? '').split('$');
  // A missing part gives NaN, which the next line rejects.
  const iterations = Number(rounds);
  if (scheme !== SCHEME || !Number.isSafeInteger(iterations) || iterations <= 0) return false;
  if (salt === undefined || digest === undefined) return false;
  try {
    const expected = fromBase64(digest);
    const actual = await derive(code, fromBase64(salt), iterations);
    // Without this, extra bytes in a longer expected digest would go uncompared.
    if (actual.length !== expected.length) return false;
    let diff = 0;
    // XOR leaves 0 only for equal bytes (5 ^ 5 is 0, 5 ^ 4 is 1), and OR keeps any difference to
    // the end.
    actual.forEach((byte, i) => (diff |= byte ^ (expected[i] as number)));
    return diff === 0;
  } catch {
    return false;
  }
}
