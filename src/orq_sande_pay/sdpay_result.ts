import { ChannelMap } from '../tools/channel_map';

/** The answer of an aggregate payment. */
export class SdpayResult {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly typeCode: string,
  ) {}

  /** All three must be texts; anything else throws. */
  static fromJson(value: unknown): SdpayResult {
    const map = ChannelMap.of(value);
    return new SdpayResult(
      map.requiredText('code'),
      map.requiredText('msg'),
      map.requiredText('typeCode'),
    );
  }

  toJson(): Record<string, string> {
    return { code: this.code, msg: this.msg, typeCode: this.typeCode };
  }
}
