/*
 * Builds the nested map that describes the sign-in page on iOS and Android from typed, mutable
 * records. `configRecord` makes the base class of the smaller records out of a key list; its
 * `toJson` walks that list and hands each value to `toWire`, which calls `toJson` again on nested
 * records, so one call at the top converts the whole tree. `SecVerifyUIConfig` is that top: it
 * holds one iOS part and two Android parts and creates missing ones on first read. Nothing is
 * cached, so the map shows the fields as they are when `toJson` runs.
 */
import {
  iOSCustomWidgetType,
  WireEnum,
  type ImageScaleType,
  type iOSCustomWidgetNavPosition,
  type iOSInterfaceOrientation,
  type iOSInterfaceOrientationMask,
  type iOSModalPresentationStyle,
  type iOSModalTransitionStyle,
  type iOSStatusBarStyle,
  type iOSTextAlignment,
  type iOSUserInterfaceStyle,
} from './sec_verify_enums';

/**
 * The one-tap SDK draws its own sign-in page; these records describe it. Each record's fields are
 * the native side's keys, written by `toJson` in the order of its key list; a field left unset (or
 * null) is not written, except the few that are always written.
 */
export type ConfigMap = Record<string, unknown>;

/**
 * The shape by which `toWire` recognises a nested record. The check looks for the method, not for
 * a base class, so any object with a `toJson` function is converted through it.
 */
interface WithJson {
  toJson(): ConfigMap;
}

/**
 * Turns one value into its form in the map, going down through lists, maps and records. The order
 * of the tests matters: `typeof null` is 'object', so null goes first, and enumeration members and
 * arrays are objects too, so they must be caught before the general case, where ['a'] would come
 * out as { 0: 'a' }.
 */
function toWire(value: unknown): unknown {
  // Undefined becomes null, so a key that is written even when unset holds null.
  if (value === null || value === undefined) return null;
  if (value instanceof WireEnum) return value.value;
  // No slot is dropped: [record, null] becomes [map, null], and positions in the list hold.
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object') {
    if (typeof (value as Partial<WithJson>).toJson === 'function')
      return (value as WithJson).toJson();
    // Entries of a plain map are kept even when null, unlike the fields of a record: { top:
    // [view], none: null } still has the key `none` afterwards.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

/**
 * The static side of a record class. KEYS fixes which fields are written and in what order; ALWAYS
 * names those written even when unset, and has an effect only for names that are in KEYS too.
 */
interface RecordClass {
  readonly KEYS: readonly string[];
  readonly ALWAYS: readonly string[];
}

/**
 * Describes the generated class to the compiler: instances have the fields of `F`, all optional,
 * and the statics stay visible so that subclasses can override them.
 */
type RecordCtor<F> = (new (init?: Partial<F>) => Partial<F> & WithJson) & RecordClass;

/** A record class whose instance fields are `F`, all optional, given at construction or later. */
function configRecord<F>(keys: readonly (keyof F & string)[], always: readonly string[] = []) {
  class ConfigRecord {
    static readonly KEYS: readonly string[] = keys;
    static readonly ALWAYS: readonly string[] = always;

    constructor(init: Partial<F> = {}) {
      // Copies whatever is passed, without comparing it with KEYS. A name outside the list would
      // sit on the object but never reach the map.
      Object.assign(this, init);
    }

    /**
     * Writes the set fields in key-list order. A label made with { widgetID: 1 } gives { widgetID:
     * 1, isBodyFont: null, widgetType: 'label' }: the unset text, colours and layout are skipped,
     * `isBodyFont` is in ALWAYS, and `widgetType` comes from a getter.
     */
    toJson(): ConfigMap {
      // Taken from the actual instance, so a subclass is written with its own lists, or with the
      // nearest inherited ones if it declares none. Naming `ConfigRecord` here would lose the
      // extra keys of labels and buttons.
      const kind = this.constructor as unknown as RecordClass;
      const self = this as unknown as Record<string, unknown>;
      const out: ConfigMap = {};
      for (const key of kind.KEYS) {
        // Reading by name also reaches getters on the prototype, which is how `widgetType` is
        // written without being stored on the object.
        const value = self[key];
        // Only null and undefined count as unset. False, 0 and the empty string are values and are
        // written, which matters for switches and for constraints of 0.
        if ((value === null || value === undefined) && !kind.ALWAYS.includes(key)) continue;
        out[key] = toWire(value);
      }
      return out;
    }
  }
  // The class body declares none of the fields of `F`, so the compiler cannot derive this type and
  // has to be told.
  return ConfigRecord as unknown as RecordCtor<F>;
}

// ---- Android ----

interface AndroidCustomViewFields {
  viewClass: string;
  viewOffsetX: number;
  viewOffsetY: number;
  viewWidth: number;
  viewHeight: number;
  viewImg: string;
}

export class AndroidCustomView extends configRecord<AndroidCustomViewFields>([
  'viewClass',
  'viewOffsetX',
  'viewOffsetY',
  'viewWidth',
  'viewHeight',
  'viewImg',
]) {}

/**
 * A field added here must be added to the key list below as well. The compiler rejects a listed
 * name that is no field, but not a field missing from the list, which would be accepted from
 * callers and never written. The same holds for the other records built this way.
 */
interface AndroidFields {
  loginImgPressedName: string;
  loginImgNormalName: string;
  loginBtnTextColorIdName: string;
  loginBtnTextSize: number;
  loginBtnWidth: number;
  loginBtnHeight: number;
  loginBtnOffsetY: number;
  loginBtnTextStringName: string;
  loginBtnTextBold: boolean;
  backgroundImgPath: string;
  fullScreen: boolean;
  navHidden: boolean;
  /**
   * Travels as the member's value, such as 'FIT_XY'.
   */
  navCloseImgScaleType: ImageScaleType;
  numberColorIdName: string;
  numberSize: number;
  numberOffsetY: number;
  numberBold: boolean;
  switchAccColorIdName: string;
  switchAccTextSize: number;
  switchAccHidden: boolean;
  switchAccOffsetY: number;
  switchAccText: string;
  checkboxScaleX: number;
  checkboxScaleY: number;
  checkedImgName: string;
  uncheckedImgName: string;
  checkboxWidth: number;
  checkboxHeight: number;
  agreementColor: string;
  agreementOffsetX: number;
  agreementOffsetRightX: number;
  agreementOffsetBottomY: number;
  agreementBaseTextColor: string;
  agreementTextSize: number;
  agreementTextEndString: string;
  cusAgreementNameId1: string;
  cusAgreementUrl1: string;
  cusAgreementColor1: string;
  sloganOffsetY: number;
  sloganTextSize: number;
  sloganTextColor: string;
  sloganAlignParentRight: boolean;
  sloganHidden: boolean;
  sloganTextBold: boolean;
  /** Named lists of extra views; a null list stays null. */
  customView: Record<string, (AndroidCustomView | null)[] | null>;
  logoHidden: boolean;
}

/** The page on Android, one record per orientation. */
export class SecVerifyUIConfigAndroid extends configRecord<AndroidFields>([
  'loginImgPressedName',
  'loginImgNormalName',
  'loginBtnTextColorIdName',
  'loginBtnTextSize',
  'loginBtnWidth',
  'loginBtnHeight',
  'loginBtnOffsetY',
  'loginBtnTextStringName',
  'loginBtnTextBold',
  'backgroundImgPath',
  'fullScreen',
  'navHidden',
  'navCloseImgScaleType',
  'numberColorIdName',
  'numberSize',
  'numberOffsetY',
  'numberBold',
  'switchAccColorIdName',
  'switchAccTextSize',
  'switchAccHidden',
  'switchAccOffsetY',
  'switchAccText',
  'checkboxScaleX',
  'checkboxScaleY',
  'checkedImgName',
  'uncheckedImgName',
  'checkboxWidth',
  'checkboxHeight',
  'agreementColor',
  'agreementOffsetX',
  'agreementOffsetRightX',
  'agreementOffsetBottomY',
  'agreementBaseTextColor',
  'agreementTextSize',
  'agreementTextEndString',
  'cusAgreementNameId1',
  'cusAgreementUrl1',
  'cusAgreementColor1',
  'sloganOffsetY',
  'sloganTextSize',
  'sloganTextColor',
  'sloganAlignParentRight',
  'sloganHidden',
  'sloganTextBold',
  'customView',
  'logoHidden',
]) {}

// ---- iOS ----

interface LayoutFields {
  layoutTop: number;
  layoutLeading: number;
  layoutBottom: number;
  layoutTrailing: number;
  layoutCenterX: number;
  layoutCenterY: number;
  layoutWidth: number;
  layoutHeight: number;
}

/** Constraints in points relative to the page. */
export class SecVerifyUIConfigIOSLayout extends configRecord<LayoutFields>([
  'layoutTop',
  'layoutLeading',
  'layoutBottom',
  'layoutTrailing',
  'layoutCenterX',
  'layoutCenterY',
  'layoutWidth',
  'layoutHeight',
]) {}

interface CheckBoxLayoutFields {
  layoutTop: number;
  layoutWidth: number;
  layoutHeight: number;
  layoutRightSpaceToPrivacyLeft: number;
}

/**
 * A separate record, since the check box takes fewer constraints than the other views. Its one
 * horizontal position is the space to the agreement text.
 */
export class SecVerifyUIConfigIOSPrivacyCheckBoxLayout extends configRecord<CheckBoxLayoutFields>([
  'layoutTop',
  'layoutWidth',
  'layoutHeight',
  'layoutRightSpaceToPrivacyLeft',
]) {}

interface CustomLayoutsFields {
  loginBtnLayout: SecVerifyUIConfigIOSLayout;
  phoneLabelLayout: SecVerifyUIConfigIOSLayout;
  sloganLabelLayout: SecVerifyUIConfigIOSLayout;
  logoImageViewLayout: SecVerifyUIConfigIOSLayout;
  privacyTextViewLayout: SecVerifyUIConfigIOSLayout;
  checkBoxLayout: SecVerifyUIConfigIOSPrivacyCheckBoxLayout;
}

/**
 * Every field is a record, so the result is a map of maps. A layout created without constraints is
 * written as an empty map, whereas a layout left unset has no key.
 */
export class SecVerifyUIConfigIOSCustomLayouts extends configRecord<CustomLayoutsFields>([
  'loginBtnLayout',
  'phoneLabelLayout',
  'sloganLabelLayout',
  'logoImageViewLayout',
  'privacyTextViewLayout',
  'checkBoxLayout',
]) {}

interface PrivacyTextFields {
  text: string;
  textFont: number;
  textColor: string;
  textLinkString: string;
  /** The place of the carrier's own agreement; the app gives it no text. */
  isOperatorPlaceHolder: boolean;
}

export class SecVerifyUIConfigIOSPrivacyText extends configRecord<PrivacyTextFields>([
  'text',
  'textFont',
  'textColor',
  'textLinkString',
  'isOperatorPlaceHolder',
]) {}

interface CustomViewFields {
  widgetID: number;
  cornerRadius: number;
  backgroundColor: string;
  portraitLayout: SecVerifyUIConfigIOSLayout;
}

/**
 * These four keys come first in the label and button lists below, so a change here moves into all
 * of them. `as const` keeps the literal names, which `configRecord` needs to check them against
 * the fields.
 */
const CUSTOM_VIEW_KEYS = ['widgetID', 'cornerRadius', 'backgroundColor', 'portraitLayout'] as const;

/** An extra view on the iOS page: a label, a button or a navigation-bar button. */
export class SecVerifyUIConfigIOSCustomView extends configRecord<CustomViewFields>(
  CUSTOM_VIEW_KEYS,
  ['widgetID'],
) {}

/**
 * Types the constructor argument only. A new label field has to be added in three places: here, in
 * KEYS and among the `declare` lines of the class.
 */
interface LabelFields extends CustomViewFields {
  text: string;
  textColor: string;
  fontSize: number;
  isBodyFont: boolean;
  textAlignment: iOSTextAlignment;
}

/**
 * Adds to the common view by overriding the static lists, while `toJson` stays the inherited one.
 * These lists are typed as plain strings, so a misspelt key compiles, reads as undefined and is
 * left out of the map.
 */
export class SecVerifyUIConfigIOSCustomLabel extends SecVerifyUIConfigIOSCustomView {
  static override readonly KEYS: readonly string[] = [
    ...CUSTOM_VIEW_KEYS,
    'text',
    'textColor',
    'fontSize',
    'isBodyFont',
    'textAlignment',
    'widgetType',
  ];
  /**
   * Replaces the parent's list and does not extend it, so 'widgetID' has to be repeated here.
   */
  static override readonly ALWAYS: readonly string[] = ['widgetID', 'isBodyFont'];
  /**
   * `declare` adds the type without creating a field. Under standard class semantics an ordinary
   * field would be initialised after `super(init)` returns and would reset to undefined what
   * `Object.assign` has just stored.
   */
  declare text?: string | null;
  declare textColor?: string | null;
  declare fontSize?: number | null;
  declare isBodyFont?: boolean | null;
  declare textAlignment?: iOSTextAlignment | null;

  /**
   * Exists for its argument type: the parent's constructor copies all the fields at run time but
   * its type knows only the four common ones.
   */
  constructor(init: Partial<LabelFields> = {}) {
    super(init);
  }

  /**
   * Fixed by the class, so the kind written always matches the record. There is no setter, and
   * assigning to it throws in a module, which is why it is not among the constructor fields.
   */
  get widgetType(): iOSCustomWidgetType {
    return iOSCustomWidgetType.label;
  }
}

interface ButtonFields extends CustomViewFields {
  title: string;
  titleColor: string;
  titleFontSize: number;
  isBodyFont: boolean;
  normalImage: string;
  normalBackgroundImage: string;
}

/**
 * Shared by both button classes; the navigation-bar button appends its own key, so `widgetType` is
 * last only for the plain button.
 */
const BUTTON_KEYS = [
  ...CUSTOM_VIEW_KEYS,
  'title',
  'titleColor',
  'titleFontSize',
  'isBodyFont',
  'normalImage',
  'normalBackgroundImage',
  'widgetType',
];

export class SecVerifyUIConfigIOSCustomButton extends SecVerifyUIConfigIOSCustomView {
  static override readonly KEYS: readonly string[] = BUTTON_KEYS;
  static override readonly ALWAYS: readonly string[] = ['widgetID', 'isBodyFont'];
  declare title?: string | null;
  declare titleColor?: string | null;
  declare titleFontSize?: number | null;
  declare isBodyFont?: boolean | null;
  declare normalImage?: string | null;
  declare normalBackgroundImage?: string | null;

  constructor(init: Partial<ButtonFields> = {}) {
    super(init);
  }

  /**
   * The navigation-bar button inherits this and also travels as 'button'; in the map only its
   * `navPosition` key sets it apart.
   */
  get widgetType(): iOSCustomWidgetType {
    return iOSCustomWidgetType.button;
  }
}

/**
 * Overrides KEYS alone. The list of always-written keys is found on the button class through
 * static inheritance, so `widgetID` and `isBodyFont` are still written when unset, while an unset
 * `navPosition` is left out.
 */
export class SecVerifyUIConfigIOSCustomNavButton extends SecVerifyUIConfigIOSCustomButton {
  static override readonly KEYS: readonly string[] = [...BUTTON_KEYS, 'navPosition'];
  declare navPosition?: iOSCustomWidgetNavPosition | null;

  constructor(init: Partial<ButtonFields & { navPosition: iOSCustomWidgetNavPosition }> = {}) {
    super(init);
  }
}

interface IOSFields {
  navBarHidden: boolean;
  /** The app, not the SDK, closes the page after sign-in; always written, true when created. */
  manualDismiss: boolean;
  prefersStatusBarHidden: boolean;
  preferredStatusBarStyle: iOSStatusBarStyle;
  shouldAutorotate: boolean;
  supportedInterfaceOrientations: iOSInterfaceOrientationMask;
  preferredInterfaceOrientationForPresentation: iOSInterfaceOrientation;
  presentingWithAnimate: boolean;
  modalTransitionStyle: iOSModalTransitionStyle;
  modalPresentationStyle: iOSModalPresentationStyle;
  privacyWebVCPreferredStatusBarStyle: iOSStatusBarStyle;
  privacyWebVCModalPresentationStyle: iOSModalPresentationStyle;
  overrideUserInterfaceStyle: iOSUserInterfaceStyle;
  backBtnImageName: string;
  loginBtnText: string;
  loginBtnBgColor: string;
  loginBtnTextColor: string;
  loginBtnCornerRadius: number;
  logoHidden: boolean;
  numberColor: string;
  numberBgColor: string;
  numberTextAlignment: iOSTextAlignment;
  phoneCorner: number;
  phoneBorderWidth: number;
  phoneBorderColor: string;
  checkHidden: boolean;
  checkDefaultState: boolean;
  checkedImgName: string;
  uncheckedImgName: string;
  privacyLineSpacing: number;
  privacyTextAlignment: iOSTextAlignment;
  /** The pieces of the agreement sentence; a null slot stays null. */
  privacySettings: (SecVerifyUIConfigIOSPrivacyText | null)[];
  sloganHidden: boolean;
  sloganBgColor: string;
  sloganTextColor: string;
  sloganTextAlignment: iOSTextAlignment;
  sloganCorner: number;
  /**
   * May mix labels and both kinds of button; each is written by the key list of its own class, so
   * the order and the set of keys can differ from slot to slot.
   */
  widgets: (SecVerifyUIConfigIOSCustomView | null)[];
  portraitLayouts: SecVerifyUIConfigIOSCustomLayouts;
}

/**
 * `manualDismiss` is listed as always written, but its default is not set here. A null assigned to
 * it after construction is written as null, not as true.
 */
const IOSRecord = configRecord<IOSFields>(
  [
    'navBarHidden',
    'manualDismiss',
    'prefersStatusBarHidden',
    'preferredStatusBarStyle',
    'shouldAutorotate',
    'supportedInterfaceOrientations',
    'preferredInterfaceOrientationForPresentation',
    'presentingWithAnimate',
    'modalTransitionStyle',
    'modalPresentationStyle',
    'privacyWebVCPreferredStatusBarStyle',
    'privacyWebVCModalPresentationStyle',
    'overrideUserInterfaceStyle',
    'backBtnImageName',
    'loginBtnText',
    'loginBtnBgColor',
    'loginBtnTextColor',
    'loginBtnCornerRadius',
    'logoHidden',
    'numberColor',
    'numberBgColor',
    'numberTextAlignment',
    'phoneCorner',
    'phoneBorderWidth',
    'phoneBorderColor',
    'checkHidden',
    'checkDefaultState',
    'checkedImgName',
    'uncheckedImgName',
    'privacyLineSpacing',
    'privacyTextAlignment',
    'privacySettings',
    'sloganHidden',
    'sloganBgColor',
    'sloganTextColor',
    'sloganTextAlignment',
    'sloganCorner',
    'widgets',
    'portraitLayouts',
  ],
  ['manualDismiss'],
);

/** The page on iOS. */
export class SecVerifyUIConfigIOS extends IOSRecord {
  constructor(init: Partial<IOSFields> = {}) {
    // The default stands before the spread so that the caller's value wins: { manualDismiss: false
    // } stays false.
    super({ manualDismiss: true, ...init });
  }
}

/** The whole description: reading a part that was never set creates it and keeps it. */
export class SecVerifyUIConfig {
  /**
   * Null means that the part has been neither read nor set. Getters and setters share these slots,
   * and a record passed to a setter is kept by reference, so later changes to it show in the map.
   */
  private ios: SecVerifyUIConfigIOS | null = null;
  private portrait: SecVerifyUIConfigAndroid | null = null;
  private landscape: SecVerifyUIConfigAndroid | null = null;

  get iOSConfig(): SecVerifyUIConfigIOS {
    // Storing the new record is what makes `config.iOSConfig.navBarHidden = true` work; a fresh
    // record on each read would lose the change.
    return (this.ios ??= new SecVerifyUIConfigIOS());
  }

  set iOSConfig(value: SecVerifyUIConfigIOS) {
    this.ios = value;
  }

  get androidPortraitConfig(): SecVerifyUIConfigAndroid {
    return (this.portrait ??= new SecVerifyUIConfigAndroid());
  }

  set androidPortraitConfig(value: SecVerifyUIConfigAndroid) {
    this.portrait = value;
  }

  get androidLandscapeConfig(): SecVerifyUIConfigAndroid {
    // Landscape starts empty even if portrait has been filled in; nothing is copied between the
    // two.
    return (this.landscape ??= new SecVerifyUIConfigAndroid());
  }

  set androidLandscapeConfig(value: SecVerifyUIConfigAndroid) {
    this.landscape = value;
  }

  /**
   * Reads through the getters and not the private slots, so all three keys are present even when
   * nothing was set. As a side effect the missing parts are created and kept.
   */
  toJson(): ConfigMap {
    return {
      iOSConfig: this.iOSConfig.toJson(),
      androidPortraitConfig: this.androidPortraitConfig.toJson(),
      androidLandscapeConfig: this.androidLandscapeConfig.toJson(),
    };
  }
}
