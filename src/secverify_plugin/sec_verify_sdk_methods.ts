/** One method of the one-tap SDK; only its name travels, the id stays in the app. */
export class SecVerifySDKMethod {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}
}

/** The eight methods the app sends on the one-tap method channel. */
export class SecVerifySDKMethods {
  static readonly uploadPrivacyStatus = new SecVerifySDKMethod('uploadPrivacyStatus', 5);
  static readonly finishLoginVC = new SecVerifySDKMethod('finishLoginVC', 6);
  static readonly hideLoading = new SecVerifySDKMethod('hideLoading', 7);
  static readonly preVerify = new SecVerifySDKMethod('preVerify', 8);
  static readonly verify = new SecVerifySDKMethod('verify', 9);
  static readonly setAndroidPortraitLayout = new SecVerifySDKMethod('setAndroidPortraitLayout', 14);
  static readonly setAndroidLandscapeLayout = new SecVerifySDKMethod(
    'setAndroidLandscapeLayout',
    15,
  );
  static readonly autoFinishOAuthPage = new SecVerifySDKMethod('autoFinishOAuthPage', 17);
}

/** The kinds of event the iOS sign-in page sends, by their position ("ListenerType"). */
export const verifyListenerType = [
  'openAuthPage',
  'cancelAuth',
  'onLoginEvent',
  'customBtnEvent',
] as const;
export type verifyListenerType = (typeof verifyListenerType)[number];
