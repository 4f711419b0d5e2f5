/*
 * Turns the events of WeChat's QR-code sign-in into records: the image, the scan and the finish.
 * The image and the finish are decoded from a channel argument, while the scan carries no data and
 * so needs no `fromJson`.
 */
import { ChannelMap } from '../tools/channel_map';

/** An event of WeChat's QR-code sign-in. */
export abstract class QrauthResp {
  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

export class GotQrcodeResp extends QrauthResp {
  constructor(readonly imageData: Uint8Array) {
    super();
  }

  static fromJson(argument: unknown): GotQrcodeResp {
    return new GotQrcodeResp(ChannelMap.of(argument).requiredBytes('imageData'));
  }

  /**
   * Copied into a plain array because `JSON.stringify` writes a `Uint8Array` as an object keyed by
   * index: [1, 2] would print as {"0":1,"1":2}.
   */
  toJson(): Record<string, unknown> {
    return { imageData: Array.from(this.imageData) };
  }
}

/** The code was scanned; the event carries nothing, so one instance serves them all. */
export class QrcodeScannedResp extends QrauthResp {
  static readonly instance = new QrcodeScannedResp();

  /**
   * Private, so `instance` stays the only one.
   */
  private constructor() {
    super();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

export class FinishResp extends QrauthResp {
  constructor(
    readonly errorCode: number,
    readonly authCode: string | null,
  ) {
    super();
  }

  static fromJson(argument: unknown): FinishResp {
    const map = ChannelMap.of(argument);
    return new FinishResp(map.int('errorCode') ?? 0, map.text('authCode'));
  }

  toJson(): Record<string, unknown> {
    return { errorCode: this.errorCode, authCode: this.authCode };
  }
}
