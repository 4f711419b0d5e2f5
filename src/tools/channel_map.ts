import { isJsonObject } from './base_bean/is_json_object';

/** A value from a native channel that is not of the kind its field needs. */
export class ChannelMapError extends Error {}

/**
 * Strict reading of a string-keyed map from a native channel: absent or null is "none", a value of
 * another kind throws `ChannelMapError` (the decoder that called it fails as a whole).
 */
export class ChannelMap {
  private constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  static of(value: unknown): ChannelMap {
    if (!isJsonObject(value)) throw new ChannelMapError('不是字符串键的映射');
    return new ChannelMap(value);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  text(key: string): string | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new ChannelMapError(`${key} 不是文本`);
    return value;
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.missing(key);
  }

  int(key: string): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new ChannelMapError(`${key} 不是整数`);
    }
    return value;
  }

  /** A byte array travels as a list of whole numbers from 0 to 255. */
  bytes(key: string): Uint8Array | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (value instanceof Uint8Array) return value;
    const ok =
      Array.isArray(value) &&
      value.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255);
    if (!ok) throw new ChannelMapError(`${key} 不是字节数组`);
    return Uint8Array.from(value as number[]);
  }

  requiredBytes(key: string): Uint8Array {
    return this.bytes(key) ?? this.missing(key);
  }

  private missing(key: string): never {
    throw new ChannelMapError(`缺少 ${key}`);
  }
}
