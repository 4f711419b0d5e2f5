/*
 * Turns the arguments of WeChat's answer callbacks into typed records. Each concrete class has a
 * static `fromJson` that wraps the argument in a `ChannelMap`, takes code and message through the
 * shared `head`, and then reads its own fields, if it has some, in constructor order. A field of
 * the wrong type throws instead of giving a record. `toJson` starts from `headJson`, and
 * `toString` prints its result, so the key order written there is also the order of the printed
 * text.
 */
import { ChannelMap } from '../tools/channel_map';

/** An answer that WeChat sends back to the app; `errorCode` 0 when the native side gave none. */
export abstract class BaseResp {
  /**
   * `payWay` defaults to null, so a class that doesn't read it passes only two arguments to
   * `super`.
   */
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string | null,
    readonly payWay: string | null = null,
  ) {}

  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }

  /**
   * Only a missing or null code becomes 0, since `??` keeps other numbers: {} gives [0, null] and
   * { errorCode: -2 } gives [-2, null]. The pair is spread first, so every subclass constructor
   * must begin with these two parameters.
   */
  protected static head(map: ChannelMap): [errorCode: number, errorMsg: string | null] {
    return [map.int('errorCode') ?? 0, map.text('errorMsg')];
  }

  /**
   * Leaves `payWay` out; a class that shows it adds it after its own fields.
   */
  protected headJson(): Record<string, unknown> {
    return { errorCode: this.errorCode, errorMsg: this.errorMsg };
  }
}

export class AuthResp extends BaseResp {
  constructor(
    errorCode: number,
    errorMsg: string | null,
    readonly code: string | null,
    readonly state: string | null,
    readonly lang: string | null,
    readonly country: string | null,
  ) {
    super(errorCode, errorMsg);
  }

  /**
   * The four texts are optional: { errorCode: -4 } still gives a record, with null in each of
   * them.
   */
  static fromJson(argument: unknown): AuthResp {
    const map = ChannelMap.of(argument);
    return new AuthResp(
      ...BaseResp.head(map),
      map.text('code'),
      map.text('state'),
      map.text('lang'),
      map.text('country'),
    );
  }

  toJson(): Record<string, unknown> {
    const { code, state, lang, country } = this;
    return { ...this.headJson(), code, state, lang, country };
  }
}

export class OpenUrlResp extends BaseResp {
  static fromJson(argument: unknown): OpenUrlResp {
    return new OpenUrlResp(...BaseResp.head(ChannelMap.of(argument)));
  }

  toJson(): Record<string, unknown> {
    return this.headJson();
  }
}

export class ShareMsgResp extends BaseResp {
  static fromJson(argument: unknown): ShareMsgResp {
    return new ShareMsgResp(...BaseResp.head(ChannelMap.of(argument)));
  }

  toJson(): Record<string, unknown> {
    return this.headJson();
  }
}

export class SubscribeMsgResp extends BaseResp {
  constructor(
    errorCode: number,
    errorMsg: string | null,
    readonly templateId: string | null,
    readonly scene: number | null,
    readonly action: string | null,
    readonly reserved: string | null,
    readonly openId: string | null,
  ) {
    super(errorCode, errorMsg);
  }

  /**
   * `scene` must be a number when present; the text '1000' throws, and the whole answer is lost.
   */
  static fromJson(argument: unknown): SubscribeMsgResp {
    const map = ChannelMap.of(argument);
    return new SubscribeMsgResp(
      ...BaseResp.head(map),
      map.text('templateId'),
      map.int('scene'),
      map.text('action'),
      map.text('reserved'),
      map.text('openId'),
    );
  }

  toJson(): Record<string, unknown> {
    const { templateId, scene, action, reserved, openId } = this;
    return { ...this.headJson(), templateId, scene, action, reserved, openId };
  }
}

/** The return from a mini program; `extMsg` is what the mini program handed back. */
export class LaunchMiniProgramResp extends BaseResp {
  /**
   * `payWay` is a plain parameter here, because the base class already holds the field.
   */
  constructor(
    errorCode: number,
    errorMsg: string | null,
    readonly extMsg: string | null,
    payWay: string | null,
  ) {
    super(errorCode, errorMsg, payWay);
  }

  static fromJson(argument: unknown): LaunchMiniProgramResp {
    const map = ChannelMap.of(argument);
    // `extMsg` and `payWay` have the same type, so the compiler wouldn't notice them swapped.
    return new LaunchMiniProgramResp(...BaseResp.head(map), map.text('extMsg'), map.text('payWay'));
  }

  toJson(): Record<string, unknown> {
    return { ...this.headJson(), extMsg: this.extMsg, payWay: this.payWay };
  }
}

export class OpenCustomerServiceChatResp extends BaseResp {
  static fromJson(argument: unknown): OpenCustomerServiceChatResp {
    return new OpenCustomerServiceChatResp(...BaseResp.head(ChannelMap.of(argument)));
  }

  toJson(): Record<string, unknown> {
    return this.headJson();
  }
}

export class OpenBusinessViewResp extends BaseResp {
  /**
   * Unlike in `LaunchMiniProgramResp`, `extMsg` is required here, as is `businessType`; without
   * either one no record is made.
   */
  constructor(
    errorCode: number,
    errorMsg: string | null,
    readonly businessType: string,
    readonly extMsg: string,
  ) {
    super(errorCode, errorMsg);
  }

  /**
   * `payWay` isn't read from the argument, so it stays null even when the native side sends one.
   */
  static fromJson(argument: unknown): OpenBusinessViewResp {
    const map = ChannelMap.of(argument);
    return new OpenBusinessViewResp(
      ...BaseResp.head(map),
      map.requiredText('businessType'),
      map.requiredText('extMsg'),
    );
  }

  toJson(): Record<string, unknown> {
    const { businessType, extMsg, payWay } = this;
    return { ...this.headJson(), businessType, extMsg, payWay };
  }
}

/** The end of a WeChat payment: 0 paid, -2 cancelled by the user, other codes failed. */
export class PayResp extends BaseResp {
  constructor(
    errorCode: number,
    errorMsg: string | null,
    readonly returnKey: string | null,
    payWay: string | null,
  ) {
    super(errorCode, errorMsg, payWay);
  }

  static fromJson(argument: unknown): PayResp {
    const map = ChannelMap.of(argument);
    return new PayResp(...BaseResp.head(map), map.text('returnKey'), map.text('payWay'));
  }

  toJson(): Record<string, unknown> {
    return { ...this.headJson(), returnKey: this.returnKey, payWay: this.payWay };
  }
}
