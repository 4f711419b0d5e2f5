import { Wechat } from './wechat';

export interface ToWxKeFuOptions {
  /** The review console's audit target instead of the customer service. */
  audit?: boolean;
  /** The user the target is about; the signed-in user's messaging id when not given. */
  identifier?: string | null;
  orId?: string;
  path?: string;
  type?: number;
}

/** Entry to WeChat: registration, installed check, mini programs, customer service. */
export class WechatUtil {
  /** Registers the app with WeChat; start-up does not wait for it, and it never fails. */
  static register(): Promise<void> {
    return Wechat.instance.registerApp();
  }

  /** False when the native side answers nothing. */
  static installed(): Promise<boolean> {
    return Wechat.instance.isInstalled();
  }

  /** Opens the mini program (its trial build when `isTest`); the answer comes on `respStream`. */
  static toMiniProgram(
    orId: string,
    path: string,
    { isTest = false }: { isTest?: boolean } = {},
  ): void {
    void Wechat.instance.launchMiniProgram({ userName: orId, path, type: isTest ? 2 : 0 });
  }

  /**
   * Opens the customer-service mini program (or, with a path, the one given) carrying the login
   * token and a messaging id. Its server call, record and profile read load on first use.
   */
  static async toWxKeFu(options: ToWxKeFuOptions = {}): Promise<void> {
    const { openCustomerService } = await import('./open_customer_service');
    await openCustomerService(options);
  }
}
