/*
 * Runs a one-tap sign-in attempt against the SDK and boils its many events down to at most one
 * answer for the caller. _preVerify wraps the caller's callback with once and starts the
 * pre-fetch; on success _autoLogin builds the platform's page configuration and opens the page
 * with the set of listeners. Tokens can come back through onLoginEvent or androidResult, and both
 * check them with isMobLoginResult before passing them on. SDK calls are started without being
 * awaited, so control returns to the caller while the attempt is still running.
 */
import { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { debugPrint } from '../https/debug_print';
import { settings } from '../settings';
import { isJsonObject } from '../tools/base_bean/json_codec';
import {
  iOSCustomWidgetNavPosition,
  iOSInterfaceOrientation,
  iOSInterfaceOrientationMask,
  iOSModalPresentationStyle,
  iOSStatusBarStyle,
  iOSTextAlignment,
  iOSUserInterfaceStyle,
} from './sec_verify_enums';
import {
  AndroidCustomView,
  SecVerifyUIConfig,
  SecVerifyUIConfigAndroid,
  SecVerifyUIConfigIOS,
  SecVerifyUIConfigIOSCustomButton,
  SecVerifyUIConfigIOSCustomLabel,
  SecVerifyUIConfigIOSCustomLayouts,
  SecVerifyUIConfigIOSCustomNavButton,
  SecVerifyUIConfigIOSLayout,
  SecVerifyUIConfigIOSPrivacyCheckBoxLayout,
  SecVerifyUIConfigIOSPrivacyText,
} from './sec_verify_ui_config';
import { Secverify, type SecVerifyListeners, type SecVerifyMap } from './secverify';

/** The sign-in page's answer: "token", "opToken" and "operator", each a non-empty text. */
export type MobLoginResult = SecVerifyMap & { token: string; opToken: string; operator: string };

/** Null when the number could not be pre-fetched (the caller signs in another way). */
export type MobCallback = (result: MobLoginResult | null) => void;

/** What the flow needs of the caller's screen: its logical width (W). */
export interface MobContext {
  /**
   * Used for the iOS layout, where widths are worked out from it; the Android configuration takes
   * no context.
   */
  readonly screenWidth: number;
}

/**
 * The width assumed when there is no window to measure, as when the code runs outside a browser.
 */
const DESIGN_WIDTH = 375;
const SECRET_KEYS = ['token', 'opToken'];

/**
 * Gives debug messages a printable form of whatever the SDK sent. Texts pass through unquoted, so
 * an empty text stays empty, which androidResult relies on to tell it from a missing value.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Undefined and null both print as "null", so a missing part still shows in a joined message.
  if (value === undefined || value === null) return 'null';
  try {
    // JSON.stringify throws on a cyclic structure or a BigInt; the catch falls back to String, so
    // logging such a value does not break the listener that called it.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The text of a sign-in answer with its tokens' values left out, for the debug output. */
function withoutTokens(value: unknown): string {
  if (!isJsonObject(value)) return textOf(value);
  // A shallow copy, because the masking below must not overwrite the tokens in the object the SDK
  // handed over.
  const copy: SecVerifyMap = { ...value };
  // A key that is absent stays absent, so the output still shows which token was missing: { token:
  // 'a' } prints as {"token":"***"}.
  for (const key of SECRET_KEYS) if (key in copy) copy[key] = '***';
  return textOf(copy);
}

/**
 * A sign-in answer counts only when it holds the three keys as non-empty texts; a word search in
 * its text would take "opToken" for "token".
 */
export function isMobLoginResult(value: unknown): value is MobLoginResult {
  if (!isJsonObject(value)) return false;
  // Every key must pass, so { token: 'a', opToken: 'b', operator: '' } is refused because of its
  // empty operator.
  return ['token', 'opToken', 'operator'].every((key) => {
    const text = value[key];
    return typeof text === 'string' && text !== '';
  });
}

/** Calls the attempt's callback at most once. */
function once(callback: MobCallback): MobCallback {
  let called = false;
  return (result) => {
    if (called) return;
    // Set before the callback runs, so an event that arrives while the callback is working, or
    // after it has thrown, cannot call it a second time.
    called = true;
    callback(result);
  };
}

/**
 * One-tap sign-in: has the SDK pre-fetch the device's number, describes and opens its sign-in
 * page for the platform, and hands the page's tokens to the caller. One instance for the app.
 */
export class MobUtil {
  private static instance: MobUtil | undefined;

  /**
   * Private, so that code outside the class has to go through _getInstance and the consent report
   * cannot be skipped.
   */
  private constructor() {}

  /** The first use reports the user's privacy consent to the SDK. */
  static _getInstance(): MobUtil {
    if (!MobUtil.instance) {
      // Sent only while no instance exists yet, and not awaited: the caller gets the instance
      // before the SDK has answered.
      void Secverify.submitPrivacyGrantResult();
      MobUtil.instance = new MobUtil();
    }
    return MobUtil.instance;
  }

  /** The app frame's width, as a page's context gives it. */
  static screenContext(): MobContext {
    // The typeof checks let this run where there is no DOM; naming an undeclared global directly
    // would throw a ReferenceError.
    const frame = typeof document === 'undefined' ? null : document.querySelector('.app-frame');
    const width = frame?.getBoundingClientRect().width;
    // A missing frame gives undefined and a frame not laid out gives 0; both fall through to the
    // window's width, because a width of 0 would make the iOS widths negative (0 - 60).
    if (width) return { screenWidth: width };
    return { screenWidth: typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth };
  }

  /**
   * Starts an attempt; returns at once. The callback hears null when the SDK answers that the
   * number cannot be pre-fetched, the tokens when the user signs in, and nothing when the user
   * cancels or picks another way (that posts event 3014 on Android). A call the SDK cannot take
   * at all (the pre-fetch or the page) ends the attempt without a word to the callback.
   */
  _preVerify(context: MobContext, callback: MobCallback): void {
    // The same wrapped callback serves the pre-fetch failure and the page's listeners, so the
    // limit of one answer covers the whole attempt and not just one step of it.
    const answer = once(callback);
    void Secverify.preVerify((ret, err) => {
      // Either sign is enough for failure: no result, or an error even when a result came with it.
      if (ret === null || err !== null) {
        answer(null);
        debugPrint('预取号失败');
        return;
      }
      debugPrint(() => '预取号成功' + textOf(ret));
      // The page is opened from inside the pre-fetch's answer, so it does not open before the
      // number has been fetched. It gets the wrapped callback, not the caller's own.
      this._autoLogin(context, answer);
    }).then((result) => {
      if (result.kind === 'error') debugPrint(() => '预取号调用失败 ' + result.message);
    });
  }

  /**
   * Takes the callback as given: the limit of one answer comes from _preVerify, so a direct call
   * with a bare callback could hear the tokens from both login listeners.
   */
  _autoLogin(context: MobContext, callback: MobCallback): void {
    const ios = settings.platform === 'ios';
    // Any platform other than 'ios' gets the Android configuration.
    const config = ios ? this._configIosUI(context) : this._configAndroidUI();
    // Issued ahead of verify so that the request goes out before the page is asked for; the two
    // calls are not chained.
    if (!ios) void Secverify.autoFinishOAuthPage();
    void Secverify.verify(config, this.listeners(config, callback)).then((result) => {
      if (result.kind === 'error') debugPrint(() => '拉起授权页失败 ' + result.message);
    });
  }

  /**
   * Builds the handlers for one page. Only onLoginEvent and androidResult can reach the callback,
   * and only with a complete answer; failures and cancellations end in the debug output or in an
   * event, so the caller must not wait for a null from here.
   */
  private listeners(config: SecVerifyUIConfig, callback: MobCallback): SecVerifyListeners {
    return {
      openAuthPage: (ret, err) => {
        debugPrint(() => (err === null ? 'Open Auth Page Result: ' + textOf(ret) : textOf(err)));
      },
      cancelAuth: (_ret, err) => {
        if (err !== null) debugPrint(() => textOf(err));
      },
      onLoginEvent: (ret, err) => {
        // With manualDismiss true the app has to close the page itself, so this runs first, for
        // failed logins as well as good ones. _configIosUI sets it to false, which skips both
        // calls.
        if (config.iOSConfig.manualDismiss === true) {
          void Secverify.manualDismissLoading();
          void Secverify.manualDismissLoginVC().then(() =>
            debugPrint('Manual Dismiss Loading VC Success'),
          );
        }
        // Four combinations are possible: a result alone is checked, neither means a plain
        // failure, and an error is logged whether or not a result came with it.
        if (ret !== null && err === null) {
          if (isMobLoginResult(ret)) {
            callback(ret);
            return;
          }
          // An answer refused for one missing key may still carry a real token, hence the masked
          // text here instead of textOf.
          debugPrint(() => '登录验证失败 ' + withoutTokens(ret));
        } else if (ret === null && err === null) {
          debugPrint('登录验证失败');
        } else if (err !== null) {
          debugPrint(() => textOf(err));
        }
      },
      customBtnEvent: (ret, err) => {
        debugPrint(() => '自定义控件点击事件结果回调:' + textOf(ret) + textOf(err));
      },
      androidResult: (event, errEvent) => {
        // Without an event there is nothing to sort out; the error, if there is one, is logged
        // under its "err" key.
        if (event === null) {
          if (errEvent !== null) debugPrint(() => '取号失败 ' + textOf(errEvent['err']));
          return;
        }
        const value = event['ret'];
        const text = textOf(value);
        if (text === '') return;
        // The search runs over the serialised value, so the word is found whether "ret" is a bare
        // text or an object holding it somewhere. Both word checks come before the token check, so
        // an answer containing either word is not taken as a login.
        if (text.includes('onOtherLogin')) {
          debugPrint('其他方式登录');
          new EventBean(EventCode.otherLogin).sendEvent();
        } else if (text.includes('onUserCanceled')) {
          debugPrint('用户取消登录');
        } else if (isMobLoginResult(value)) {
          // Other values, including a missing "ret" (its text is "null"), match no branch and are
          // dropped silently.
          callback(value);
        }
      },
    };
  }

  _configAndroidUI(): SecVerifyUIConfig {
    const config = new SecVerifyUIConfig();
    config.androidPortraitConfig = new SecVerifyUIConfigAndroid({
      navHidden: true,
      logoHidden: true,
      numberColorIdName: 'white',
      numberSize: 30,
      numberOffsetY: 200,
      numberBold: true,
      sloganOffsetY: 270,
      sloganTextSize: 10,
      sloganTextColor: 'gray_200',
      sloganAlignParentRight: false,
      sloganHidden: false,
      sloganTextBold: false,
      switchAccColorIdName: 'gray_200',
      switchAccOffsetY: 400,
      switchAccTextSize: 12,
      switchAccHidden: false,
      switchAccText: '其他手机号登录',
      loginImgNormalName: 'login_btn_bg.png',
      loginImgPressedName: 'login_btn_bg.png',
      loginBtnTextColorIdName: 'login_800',
      loginBtnTextSize: 16,
      loginBtnWidth: 300,
      loginBtnHeight: 50,
      loginBtnOffsetY: 320,
      loginBtnTextBold: true,
      loginBtnTextStringName: '本机号码一键登录',
      checkboxScaleX: 1.0,
      checkboxScaleY: 1.0,
      checkedImgName: 'ic_select_sel.png',
      uncheckedImgName: 'ic_select_nor.png',
      checkboxWidth: 16,
      checkboxHeight: 16,
      agreementColor: 'orange_800',
      agreementOffsetX: 16,
      agreementOffsetRightX: 16,
      agreementOffsetBottomY: 30,
      agreementBaseTextColor: 'gray_200',
      agreementTextSize: 12,
      agreementTextEndString: '并授权Velmora获取本机号码',
      cusAgreementNameId1: 'user_url',
      cusAgreementUrl1: settings.userAgreementUrl,
      cusAgreementColor1: 'orange_800',
      backgroundImgPath: 'img_login_bg.png',
      fullScreen: true,
      customView: {
        customView: [
          new AndroidCustomView({
            viewClass: 'ImageView',
            viewOffsetX: 17,
            viewOffsetY: 38,
            viewWidth: 115,
            viewHeight: 32,
            viewImg: 'ic_login_top_line.png',
          }),
        ],
      },
    });
    return config;
  }

  _configIosUI(context: MobContext): SecVerifyUIConfig {
    // Widths are the screen less a fixed amount: at 375 the login button is 375 - 60 = 315 wide
    // and the phone label 375 - 120 = 255.
    const w = context.screenWidth;
    // Builds one run of the agreement line. A null text leaves the key out altogether, as the
    // operator placeholder needs, and extra is spread last so that it can add a link or override a
    // default. The runs are shown in array order, so their order is the sentence.
    const piece = (text: string | null, textColor: string, extra = {}) =>
      new SecVerifyUIConfigIOSPrivacyText({
        ...(text === null ? {} : { text }),
        textFont: 12.0,
        textColor,
        ...extra,
      });
    const config = new SecVerifyUIConfig();
    config.iOSConfig = new SecVerifyUIConfigIOS({
      manualDismiss: false,
      navBarHidden: true,
      prefersStatusBarHidden: true,
      modalPresentationStyle: iOSModalPresentationStyle.pageSheet,
      logoHidden: true,
      shouldAutorotate: true,
      supportedInterfaceOrientations: iOSInterfaceOrientationMask.all,
      preferredInterfaceOrientationForPresentation: iOSInterfaceOrientation.portrait,
      overrideUserInterfaceStyle: iOSUserInterfaceStyle.light,
      preferredStatusBarStyle: iOSStatusBarStyle.styleDarkContent,
      presentingWithAnimate: false,
      backBtnImageName: 'assets/icons8-go_back.png',
      loginBtnText: '本机号码一键登录',
      loginBtnBgColor: '#FFC17E',
      loginBtnTextColor: '#673B0B',
      loginBtnCornerRadius: 25.0,
      numberColor: '#ffffff',
      numberBgColor: '4fbf4a',
      numberTextAlignment: iOSTextAlignment.right,
      phoneCorner: 10.0,
      phoneBorderWidth: 2.0,
      phoneBorderColor: 'cdffc9',
      checkHidden: false,
      checkDefaultState: true,
      checkedImgName: 'assets/icons8-spell_check.png',
      uncheckedImgName: 'assets/icons8-round.png',
      privacyLineSpacing: 5.0,
      privacyTextAlignment: iOSTextAlignment.center,
      sloganHidden: false,
      sloganBgColor: '#21232E',
      sloganTextColor: 'ff87b0',
      sloganTextAlignment: iOSTextAlignment.right,
      sloganCorner: 5.0,
      privacySettings: [
        piece('登录即代表同意', 'd5ffd1'),
        piece(null, 'f1ff73', { isOperatorPlaceHolder: true }),
        piece('和', 'd5ffd1'),
        piece('Mob服务协议', 'ffa373', { textLinkString: settings.secVerifyPolicyUrl }),
        piece('、', 'ff73ab'),
        piece('百度服务协议', 'a259ff', { textLinkString: settings.faceServicePolicyUrl }),
        piece('并授权Velmora获取本机号码', '3f2e6b'),
      ],
      widgets: [
        new SecVerifyUIConfigIOSCustomButton({
          widgetID: 103,
          title: '微信一键登录',
          titleFontSize: 14.0,
          titleColor: '#C4F4C4',
          backgroundColor: '#14F46E',
          cornerRadius: 10.0,
          isBodyFont: true,
          normalImage: 'assets/checked.png',
          normalBackgroundImage: 'assets/bg_my.png',
          portraitLayout: new SecVerifyUIConfigIOSLayout({
            layoutBottom: -150,
            layoutCenterX: 0,
            layoutWidth: w - 60,
            layoutHeight: 50,
          }),
        }),
        new SecVerifyUIConfigIOSCustomLabel({
          widgetID: 102,
          text: '应国家网络实名制的要求，请绑定您的手机号，保障您的帐号安全，绑定后可通过微信一键登录。',
          fontSize: 14.0,
          textColor: '#C4C4C4',
          textAlignment: iOSTextAlignment.left,
          isBodyFont: false,
          portraitLayout: new SecVerifyUIConfigIOSLayout({
            layoutBottom: -80,
            layoutCenterX: 0,
            layoutWidth: w - 60,
            layoutHeight: 50,
          }),
        }),
        new SecVerifyUIConfigIOSCustomNavButton({
          widgetID: 104,
          navPosition: iOSCustomWidgetNavPosition.navRight,
          title: '帮助',
          titleFontSize: 14.0,
          titleColor: '#FE13AC',
          backgroundColor: '#44F56F',
          cornerRadius: 5.0,
          isBodyFont: true,
          normalImage: 'assets/checked.png',
        }),
      ],
      portraitLayouts: new SecVerifyUIConfigIOSCustomLayouts({
        loginBtnLayout: new SecVerifyUIConfigIOSLayout({
          layoutCenterX: 0,
          layoutCenterY: 0,
          layoutWidth: w - 60,
          layoutHeight: 50,
        }),
        phoneLabelLayout: new SecVerifyUIConfigIOSLayout({
          layoutCenterX: 0,
          layoutCenterY: -80,
          layoutWidth: w - 120,
          layoutHeight: 30,
        }),
        sloganLabelLayout: new SecVerifyUIConfigIOSLayout({
          layoutLeading: 0,
          layoutTrailing: 0,
          layoutBottom: -30,
          layoutCenterX: 0,
        }),
        logoImageViewLayout: new SecVerifyUIConfigIOSLayout({
          layoutTop: 0,
          layoutCenterX: 0,
          layoutWidth: 0,
          layoutHeight: 0,
        }),
        privacyTextViewLayout: new SecVerifyUIConfigIOSLayout({
          layoutLeading: 100,
          layoutTrailing: -80,
          layoutCenterY: 90,
          layoutHeight: 80,
        }),
        checkBoxLayout: new SecVerifyUIConfigIOSPrivacyCheckBoxLayout({
          layoutTop: 0,
          layoutRightSpaceToPrivacyLeft: -8,
          layoutWidth: 40,
          layoutHeight: 40,
        }),
      }),
    });
    return config;
  }
}
