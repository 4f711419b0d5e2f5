/** Entry to WeChat: registration, installed check, mini programs, customer service. */
export class WechatUtil {
  /** Registers the app with WeChat; start-up does not wait for it. */
  static async register(): Promise<void> {}
}
