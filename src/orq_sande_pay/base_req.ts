/*
 * Turns the argument of a request from WeChat into a record. Both concrete classes carry the same
 * five fields and differ only by class, which is what a listener tells them apart by. Their
 * `fromJson` spreads the tuple from the shared `read` into the inherited constructor; a missing
 * required text throws there, so no half-filled record comes out.
 */
import { ChannelMap } from '../tools/channel_map';

/** A request that WeChat sends to the app (it was opened from WeChat, or shows a message). */
export abstract class BaseReq {
  constructor(
    readonly openId: string,
    readonly messageAction: string | null,
    readonly messageExt: string | null,
    readonly lang: string,
    readonly country: string,
  ) {}

  /**
   * The tuple must follow the constructor's parameter order: swapping `openId` and `lang` would
   * still compile.
   */
  protected static read(argument: unknown): ConstructorParameters<typeof BaseReq> {
    const map = ChannelMap.of(argument);
    return [
      map.requiredText('openId'),
      map.text('messageAction'),
      map.text('messageExt'),
      map.requiredText('lang'),
      map.requiredText('country'),
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      openId: this.openId,
      messageAction: this.messageAction,
      messageExt: this.messageExt,
      lang: this.lang,
      country: this.country,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

export class LaunchFromWXReq extends BaseReq {
  static fromJson(argument: unknown): LaunchFromWXReq {
    return new LaunchFromWXReq(...BaseReq.read(argument));
  }
}

export class ShowMessageFromWXReq extends BaseReq {
  static fromJson(argument: unknown): ShowMessageFromWXReq {
    return new ShowMessageFromWXReq(...BaseReq.read(argument));
  }
}
