/**
 * The app's one door to the crypto libraries: text encryption for the server, MD5 digests (whole
 * texts, and incremental over file chunks for uploads) and Base64. Pure, so the stand-in uses it too.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { settings } from '../settings';

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function aesParams(key: string, iv: string): { key: Uint8Array; iv: Uint8Array } {
  const keyBytes = utf8.encode(key);
  const ivBytes = utf8.encode(iv);
  // A wrong-sized pair is a build fault: failing loudly beats sending text the server cannot read.
  if (keyBytes.length !== 32) throw new Error(`AES key must be 32 bytes, not ${keyBytes.length}`);
  if (ivBytes.length !== 16) throw new Error(`AES IV must be 16 bytes, not ${ivBytes.length}`);
  return { key: keyBytes, iv: ivBytes };
}

/** AES-256-CBC with PKCS7 padding over the text's UTF-8 bytes, as padded standard Base64. */
export function encryptAesCBC(text: string, key = settings.aesKey, iv = settings.aesIv): string {
  const params = aesParams(key, iv);
  return base64.encode(cbc(params.key, params.iv).encrypt(utf8.encode(text)));
}

/** The text `encryptAesCBC` encrypted; null for anything that is not such a ciphertext. */
export function decryptAesCBC(
  cipherText: string,
  key = settings.aesKey,
  iv = settings.aesIv,
): string | null {
  const params = aesParams(key, iv);
  try {
    return utf8Decoder.decode(cbc(params.key, params.iv).decrypt(base64.decode(cipherText)));
  } catch {
    return null;
  }
}

/** The MD5 digest of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8.encode(text)));
}

export interface Md5Digest {
  update(chunk: Uint8Array): void;
  /** 32 lowercase hexadecimal digits; ends the digest. */
  hex(): string;
  /** Base64 of the 16 digest bytes, as a Content-MD5 header takes it; ends the digest. */
  base64(): string;
}

/** An MD5 digest fed chunk by chunk, so a large file is never held in memory at once. */
export function createMd5(): Md5Digest {
  const hasher = md5.create();
  return {
    update: (chunk) => void hasher.update(chunk),
    hex: () => bytesToHex(hasher.digest()),
    base64: () => base64.encode(hasher.digest()),
  };
}

/** Standard padded Base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/** The bytes of standard padded Base64; null when the text is not Base64. */
export function fromBase64(text: string): Uint8Array | null {
  try {
    return base64.decode(text);
  } catch {
    return null;
  }
}

export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}
