/*
 * Compares the app's AES-256-CBC, MD5 and Base64 helpers with Node's crypto and Buffer, so a
 * mistake made alike in encrypting and decrypting cannot hide behind a round trip. nodeAes and
 * nodeMd5 work out the expected text from the same inputs. The failure cases fix a split: a key or
 * IV of the wrong size throws, while unreadable ciphertext or Base64 gives null.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import {
  createMd5,
  decryptAesCBC,
  encryptAesCBC,
  fromBase64,
  generateMd5,
  toBase64,
} from './crypto_u';

function nodeAes(text: string, key = settings.aesKey, iv = settings.aesIv): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const nodeMd5 = (data: string | Buffer) => createHash('md5').update(data).digest('hex');

describe('encryptAesCBC', () => {
  it.each([
    ['the empty text, one full padding block', ''],
    ['a phone number', '13800138000'],
    ['exactly one block of input, a second block of padding', '0123456789abcdef'],
    ['Chinese name and id number', '张三 11010519491231002X'],
  ])('%s', (_name, text) => {
    const encrypted = encryptAesCBC(text);
    expect(encrypted).toBe(nodeAes(text));
    expect(decryptAesCBC(encrypted)).toBe(text);
  });

  // Padding fills one whole 16-byte block, and Base64 writes 16 bytes as six groups of four
  // characters.
  it('gives 24 Base64 characters for the empty text', () => {
    expect(encryptAesCBC('')).toHaveLength(24);
  });

  it('uses the key and IV it is given', () => {
    const key = 'k'.repeat(32);
    const iv = 'i'.repeat(16);
    expect(encryptAesCBC('x', key, iv)).toBe(nodeAes('x', key, iv));
  });

  it('refuses a key or IV of the wrong size instead of encrypting wrongly', () => {
    expect(() => encryptAesCBC('x', 'short', settings.aesIv)).toThrow(/32 bytes/);
    expect(() => encryptAesCBC('x', settings.aesKey, 'short')).toThrow(/16 bytes/);
  });

  // Five bytes are valid Base64 but not a whole number of 16-byte blocks. "abc" encrypts to a
  // single block, so altering its first character scrambles the whole decrypted block, padding
  // included.
  it.each([
    ['not base64', '***'],
    ['wrong length', toBase64(new Uint8Array(5))],
    ['tampered padding', nodeAes('abc').replace(/^./, 'A')],
  ])('decrypts %s to null', (_name, text) => {
    expect(decryptAesCBC(text)).toBeNull();
  });
});

describe('generateMd5', () => {
  it.each(['', 'abc', '大笑', 'https://example.com/gif/1.gif?x=1'])('%j matches Node', (text) => {
    expect(generateMd5(text)).toBe(nodeMd5(text));
    expect(generateMd5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('digests chunk by chunk the same as at once', () => {
    const data = Buffer.from('a'.repeat(100_000) + '结尾');
    const digest = createMd5();
    // The data is 100,006 bytes, as the two Chinese characters take three bytes each: 24 full
    // chunks and a last one of 1,702 bytes.
    for (let at = 0; at < data.length; at += 4096) digest.update(data.subarray(at, at + 4096));
    expect(digest.hex()).toBe(nodeMd5(data));
    // Reading a digest ends it, so the Base64 form needs a fresh one.
    const again = createMd5();
    again.update(data);
    expect(again.base64()).toBe(createHash('md5').update(data).digest('base64'));
  });
});

describe('Base64', () => {
  it('round-trips bytes and refuses text that is not Base64', () => {
    const bytes = new Uint8Array([0, 255, 1, 2, 3]);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    expect(fromBase64('@@')).toBeNull();
  });
});
