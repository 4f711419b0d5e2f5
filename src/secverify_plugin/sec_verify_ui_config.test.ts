/*
 * Checks the maps that the page-description records produce, and then the two complete pages that
 * `MobUtil` builds from them. The first group uses small records to pin the rules: what is left
 * out, what is written regardless, how null and enumeration members travel. The other two groups
 * compare the whole Android and iOS output with literal maps, so a change to any listed colour,
 * size or text has to be made here too. Since `toEqual` ignores the order of keys, order is
 * checked separately through `Object.keys`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { MobUtil } from './mob_util';
import {
  ImageScaleType,
  iOSCustomWidgetNavPosition,
  iOSModalPresentationStyle,
  iOSStatusBarStyle,
  iOSTextAlignment,
} from './sec_verify_enums';
import {
  AndroidCustomView,
  SecVerifyUIConfig,
  SecVerifyUIConfigAndroid,
  SecVerifyUIConfigIOS,
  SecVerifyUIConfigIOSCustomButton,
  SecVerifyUIConfigIOSCustomLabel,
  SecVerifyUIConfigIOSCustomNavButton,
  SecVerifyUIConfigIOSLayout,
  SecVerifyUIConfigIOSPrivacyText,
} from './sec_verify_ui_config';

describe('conversion rules', () => {
  // The empty configuration still has a `manualDismiss` because the iOS part gets it at
  // construction; the two Android parts have no such default and come out as empty maps.
  it('an empty configuration writes all three parts and keeps them', () => {
    const config = new SecVerifyUIConfig();
    expect(config.toJson()).toEqual({
      iOSConfig: { manualDismiss: true },
      androidPortraitConfig: {},
      androidLandscapeConfig: {},
    });
    // This read returns the part that the `toJson` call above has already created. Changing it
    // through the local variable must show in the next map, which works only if the configuration
    // hands out the stored object and not a copy.
    const ios = config.iOSConfig;
    ios.navBarHidden = true;
    // `toBe` compares identity, so an equal but newly made record would fail here.
    expect(config.iOSConfig).toBe(ios);
    expect(config.toJson()['iOSConfig']).toEqual({ navBarHidden: true, manualDismiss: true });
  });

  // False is a set value, not a missing one. A truthiness test in `toJson` would drop other false
  // fields, and a default applied after the caller's values would turn this one back to true.
  it('writes a manualDismiss set false', () => {
    expect(new SecVerifyUIConfigIOS({ manualDismiss: false }).toJson()).toEqual({
      manualDismiss: false,
    });
  });

  it('leaves out unset and null fields', () => {
    // The field types do not admit null, so the cast is needed to pass one in. If the null were
    // written, the map would hold `numberSize: null` and the comparison would fail.
    const page = new SecVerifyUIConfigAndroid({ navHidden: true, numberSize: null as never });
    expect(page.toJson()).toEqual({ navHidden: true });
  });

  // Each row gives a title, a view and its map. The expected maps are written in output order
  // because their keys are compared as a sequence too. The label sets only `widgetID`, yet
  // `isBodyFont` appears as null, since that key is written even when unset, and `widgetType`
  // appears although nobody passes it.
  it.each([
    [
      'a label without text',
      new SecVerifyUIConfigIOSCustomLabel({ widgetID: 1 }),
      { widgetID: 1, isBodyFont: null, widgetType: 'label' },
    ],
    [
      'a button',
      new SecVerifyUIConfigIOSCustomButton({ widgetID: 2, title: 't', isBodyFont: true }),
      { widgetID: 2, title: 't', isBodyFont: true, widgetType: 'button' },
    ],
    [
      'a navigation-bar button',
      new SecVerifyUIConfigIOSCustomNavButton({
        widgetID: 3,
        isBodyFont: false,
        navPosition: iOSCustomWidgetNavPosition.navLeft,
      }),
      { widgetID: 3, isBodyFont: false, widgetType: 'button', navPosition: 'navLeft' },
    ],
  ])('%s writes its always-written keys and its kind', (_name, view, json) => {
    expect(view.toJson()).toEqual(json);
    // For the navigation-bar button this proves that `navPosition` comes last, after `widgetType`;
    // the comparison above would accept it in any place.
    expect(Object.keys(view.toJson())).toEqual(Object.keys(json));
  });

  it('a plain button has no navPosition', () => {
    // `in` asks whether the key exists at all, which a comparison with undefined could not tell
    // from a key that holds undefined.
    expect('navPosition' in new SecVerifyUIConfigIOSCustomButton({ widgetID: 1 }).toJson()).toBe(
      false,
    );
  });

  it('keeps null slots of lists and null lists of the Android custom views', () => {
    // A null in a list is a slot, not an unset field, so the list must keep its length of two.
    const ios = new SecVerifyUIConfigIOS({
      privacySettings: [new SecVerifyUIConfigIOSPrivacyText({ text: 'a' }), null],
    });
    expect(ios.toJson()['privacySettings']).toEqual([{ text: 'a' }, null]);
    // Two levels are covered here: a null inside the list `top`, and a null in place of the whole
    // list `none`. Both survive because a plain map is copied entry by entry, without the skipping
    // that applies to the fields of a record.
    const android = new SecVerifyUIConfigAndroid({
      customView: { top: [new AndroidCustomView({ viewImg: 'x.png' }), null], none: null },
    });
    expect(android.toJson()['customView']).toEqual({
      top: [{ viewImg: 'x.png' }, null],
      none: null,
    });
  });

  // Members carry either a number, which may be negative as with -2, or a string. The third column
  // is the text form, which names the type and the member and is not what goes into the map.
  it.each([
    [iOSStatusBarStyle.styleDarkContent, 3, 'iOSStatusBarStyle.styleDarkContent'],
    [iOSModalPresentationStyle.automatic, -2, 'iOSModalPresentationStyle.automatic'],
    [iOSTextAlignment.right, 2, 'iOSTextAlignment.right'],
    [ImageScaleType.FIT_XY, 'FIT_XY', 'ImageScaleType.FIT_XY'],
  ])('an enumeration member travels as its value', (member, value, text) => {
    expect(member.value).toBe(value);
    expect(String(member)).toBe(text);
  });
});

describe('the Android page', () => {
  // The comparison covers the full map, so a field added to the page without being listed here
  // fails the test. Only portrait is filled in; landscape stays empty because nothing is carried
  // over from one orientation to the other.
  it('holds exactly the portrait values, and the same empty parts elsewhere', () => {
    expect(MobUtil._getInstance()._configAndroidUI().toJson()).toEqual({
      iOSConfig: { manualDismiss: true },
      androidLandscapeConfig: {},
      androidPortraitConfig: {
        loginImgPressedName: 'login_btn_bg.png',
        loginImgNormalName: 'login_btn_bg.png',
        loginBtnTextColorIdName: 'login_800',
        loginBtnTextSize: 16,
        loginBtnWidth: 300,
        loginBtnHeight: 50,
        loginBtnOffsetY: 320,
        loginBtnTextStringName: '本机号码一键登录',
        loginBtnTextBold: true,
        backgroundImgPath: 'img_login_bg.png',
        fullScreen: true,
        navHidden: true,
        numberColorIdName: 'white',
        numberSize: 30,
        numberOffsetY: 200,
        numberBold: true,
        switchAccColorIdName: 'gray_200',
        switchAccTextSize: 12,
        switchAccHidden: false,
        switchAccOffsetY: 400,
        switchAccText: '其他手机号登录',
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
        sloganOffsetY: 270,
        sloganTextSize: 10,
        sloganTextColor: 'gray_200',
        sloganAlignParentRight: false,
        sloganHidden: false,
        sloganTextBold: false,
        customView: {
          customView: [
            {
              viewClass: 'ImageView',
              viewOffsetX: 17,
              viewOffsetY: 38,
              viewWidth: 115,
              viewHeight: 32,
              viewImg: 'ic_login_top_line.png',
            },
          ],
        },
        logoHidden: true,
      },
    });
  });
});

describe('the iOS page', () => {
  // Builds an expected layout through the same `toJson` as the real one, so only the given
  // constraints appear. Key order and conversion are therefore not proved by this helper; the
  // literal layouts further down and the order test cover them.
  const layout = (fields: ConstructorParameters<typeof SecVerifyUIConfigIOSLayout>[0]) =>
    new SecVerifyUIConfigIOSLayout(fields).toJson();

  // Two widths show that the sizes follow the screen. The wide value is the width less 60 and the
  // narrow one the width less 120: 375 gives 315 and 255, 414 gives 354 and 294.
  it.each([
    [375, 315, 255],
    [414, 354, 294],
  ])('on a screen %i wide', (w, wide, narrow) => {
    const json = MobUtil._getInstance()._configIosUI({ screenWidth: w }).toJson();
    // The Android parts are empty on this page but still present, as the whole description is
    // written whatever the platform.
    expect(json['androidPortraitConfig']).toEqual({});
    expect(json['androidLandscapeConfig']).toEqual({});
    const ios = json['iOSConfig'] as Record<string, unknown>;
    // The three nested fields are taken out so that each gets its own comparison and a failure
    // points at one part of the page. What remains in `plain` is flat, with enumeration members
    // already turned into numbers, such as 3 for the status bar style.
    const { privacySettings, widgets, portraitLayouts, ...plain } = ios;
    expect(plain).toEqual({
      navBarHidden: true,
      manualDismiss: false,
      prefersStatusBarHidden: true,
      preferredStatusBarStyle: 3,
      shouldAutorotate: true,
      supportedInterfaceOrientations: 30,
      preferredInterfaceOrientationForPresentation: 1,
      presentingWithAnimate: false,
      modalPresentationStyle: 1,
      overrideUserInterfaceStyle: 1,
      backBtnImageName: 'assets/icons8-go_back.png',
      loginBtnText: '本机号码一键登录',
      loginBtnBgColor: '#FFC17E',
      loginBtnTextColor: '#673B0B',
      loginBtnCornerRadius: 25.0,
      logoHidden: true,
      numberColor: '#ffffff',
      numberBgColor: '4fbf4a',
      numberTextAlignment: 2,
      phoneCorner: 10.0,
      phoneBorderWidth: 2.0,
      phoneBorderColor: 'cdffc9',
      checkHidden: false,
      checkDefaultState: true,
      checkedImgName: 'assets/icons8-spell_check.png',
      uncheckedImgName: 'assets/icons8-round.png',
      privacyLineSpacing: 5.0,
      privacyTextAlignment: 1,
      sloganHidden: false,
      sloganBgColor: '#21232E',
      sloganTextColor: 'ff87b0',
      sloganTextAlignment: 2,
      sloganCorner: 5.0,
    });
    // The order of the pieces is the order of the sentence, so it is part of what is checked. The
    // second piece has no `text` key at all, and only the two pieces with a `textLinkString` carry
    // an address, taken from the settings.
    expect(privacySettings).toEqual([
      { text: '登录即代表同意', textFont: 12.0, textColor: 'd5ffd1' },
      { textFont: 12.0, textColor: 'f1ff73', isOperatorPlaceHolder: true },
      { text: '和', textFont: 12.0, textColor: 'd5ffd1' },
      {
        text: 'Mob服务协议',
        textFont: 12.0,
        textColor: 'ffa373',
        textLinkString: settings.secVerifyPolicyUrl,
      },
      { text: '、', textFont: 12.0, textColor: 'ff73ab' },
      {
        text: '百度服务协议',
        textFont: 12.0,
        textColor: 'a259ff',
        textLinkString: settings.faceServicePolicyUrl,
      },
      { text: '并授权Velmora获取本机号码', textFont: 12.0, textColor: '3f2e6b' },
    ]);
    // The list mixes two buttons and a label, and each is written with the keys of its own class.
    // The last one sets no `portraitLayout`, so that key is missing, and it has a `navPosition`
    // instead.
    expect(widgets).toEqual([
      {
        widgetID: 103,
        cornerRadius: 10.0,
        backgroundColor: '#14F46E',
        portraitLayout: layout({
          layoutBottom: -150,
          layoutCenterX: 0,
          layoutWidth: wide,
          layoutHeight: 50,
        }),
        title: '微信一键登录',
        titleColor: '#C4F4C4',
        titleFontSize: 14.0,
        isBodyFont: true,
        normalImage: 'assets/checked.png',
        normalBackgroundImage: 'assets/bg_my.png',
        widgetType: 'button',
      },
      {
        widgetID: 102,
        portraitLayout: layout({
          layoutBottom: -80,
          layoutCenterX: 0,
          layoutWidth: wide,
          layoutHeight: 50,
        }),
        text: '应国家网络实名制的要求，请绑定您的手机号，保障您的帐号安全，绑定后可通过微信一键登录。',
        textColor: '#C4C4C4',
        fontSize: 14.0,
        isBodyFont: false,
        textAlignment: 0,
        widgetType: 'label',
      },
      {
        widgetID: 104,
        cornerRadius: 5.0,
        backgroundColor: '#44F56F',
        title: '帮助',
        titleColor: '#FE13AC',
        titleFontSize: 14.0,
        isBodyFont: true,
        normalImage: 'assets/checked.png',
        widgetType: 'button',
        navPosition: 'navRight',
      },
    ]);
    // Zeros are real constraints and have to be written; only constraints that were never set are
    // missing. The login button takes the wide value and the phone label the narrow one.
    expect(portraitLayouts).toEqual({
      loginBtnLayout: { layoutCenterX: 0, layoutCenterY: 0, layoutWidth: wide, layoutHeight: 50 },
      phoneLabelLayout: {
        layoutCenterX: 0,
        layoutCenterY: -80,
        layoutWidth: narrow,
        layoutHeight: 30,
      },
      sloganLabelLayout: {
        layoutLeading: 0,
        layoutBottom: -30,
        layoutTrailing: 0,
        layoutCenterX: 0,
      },
      logoImageViewLayout: { layoutTop: 0, layoutCenterX: 0, layoutWidth: 0, layoutHeight: 0 },
      privacyTextViewLayout: {
        layoutLeading: 100,
        layoutTrailing: -80,
        layoutCenterY: 90,
        layoutHeight: 80,
      },
      checkBoxLayout: {
        layoutTop: 0,
        layoutWidth: 40,
        layoutHeight: 40,
        layoutRightSpaceToPrivacyLeft: -8,
      },
    });
  });

  // Unset constraints leave no gap: the slogan has no top, so its keys start with `layoutLeading`,
  // and the rest follow the key list of the record, whatever order the fields were given in.
  it('writes the layout keys in their fixed order', () => {
    const json = MobUtil._getInstance()._configIosUI({ screenWidth: 375 }).toJson();
    const ios = json['iOSConfig'] as Record<string, Record<string, Record<string, unknown>>>;
    expect(Object.keys(ios['portraitLayouts']!['sloganLabelLayout']!)).toEqual([
      'layoutLeading',
      'layoutBottom',
      'layoutTrailing',
      'layoutCenterX',
    ]);
    // The check box uses a different record with a key list of its own, so its order needs a
    // separate check.
    expect(Object.keys(ios['portraitLayouts']!['checkBoxLayout']!)).toEqual([
      'layoutTop',
      'layoutWidth',
      'layoutHeight',
      'layoutRightSpaceToPrivacyLeft',
    ]);
  });
});
