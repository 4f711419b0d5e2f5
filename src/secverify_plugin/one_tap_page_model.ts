import { isJsonObject } from '../tools/base_bean/json_codec';
import { StandInOneTap } from './stand_in_one_tap';

/** The carrier's own agreement, which the SDK puts in the place the configuration leaves for it. */
const CARRIER_AGREEMENT = '《中国移动认证服务条款》';
const SLOGAN = '中国移动提供认证服务';
/** Android names its texts by resource; the stand-in's resources. */
const ANDROID_TEXTS: Record<string, string> = { user_url: '《用户协议》' };
const ANDROID_COLOURS: Record<string, string> = {
  white: '#ffffff',
  gray_200: '#c4c4c4',
  login_800: '#673b0b',
  orange_800: '#ffa04d',
};

export interface AgreementPiece {
  text: string;
  color: string | null;
  link: boolean;
}

export interface CustomButton {
  id: number;
  title: string;
  onNavBar: boolean;
}

/** What the stand-in's sign-in page shows, read from the configuration the app sent. */
export interface OneTapPageModel {
  platform: 'android' | 'ios';
  maskedNumber: string;
  numberColor: string;
  loginText: string;
  /** Android's "switch account" text; null when hidden. */
  switchText: string | null;
  slogan: string | null;
  agreement: AgreementPiece[];
  checkedAtStart: boolean;
  labels: string[];
  buttons: CustomButton[];
}

/**
 * The empty object lets nested lookups go on without null checks: a missing section simply has no
 * keys.
 */
function mapOf(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? value : {};
}

/**
 * Null means absent or not a text; an empty text is returned as it is, so a ?? default does not
 * replace it.
 */
function text(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Tries the resource names first, then six hex digits with or without '#': 'white' gives
 * '#ffffff', '4fbf4a' gives '#4fbf4a'. Anything else, the short form '#fff' included, gives the
 * fallback.
 */
function colour(value: string | null, fallback: string): string {
  if (!value) return fallback;
  if (ANDROID_COLOURS[value]) return ANDROID_COLOURS[value];
  return /^#?[0-9a-f]{6}$/i.test(value) ? (value.startsWith('#') ? value : '#' + value) : fallback;
}

export function androidPageModel(config: unknown, phone: string): OneTapPageModel {
  const page = mapOf(mapOf(config)['androidPortraitConfig']);
  const own = text(page, 'cusAgreementNameId1');
  const agreement: AgreementPiece[] = [
    { text: '登录即同意', color: null, link: false },
    { text: CARRIER_AGREEMENT, color: colour(text(page, 'agreementColor'), '#ffa04d'), link: true },
  ];
  // The joining word and the app's own agreement go in together, so without a name the sentence
  // has no dangling '和'. A name not in ANDROID_TEXTS is shown as it stands.
  if (own) {
    agreement.push(
      { text: '和', color: null, link: false },
      {
        text: ANDROID_TEXTS[own] ?? own,
        color: colour(text(page, 'cusAgreementColor1'), '#ffa04d'),
        link: text(page, 'cusAgreementUrl1') !== null,
      },
    );
  }
  agreement.push({ text: text(page, 'agreementTextEndString') ?? '', color: null, link: false });
  return {
    platform: 'android',
    maskedNumber: StandInOneTap.maskedNumber(phone),
    numberColor: colour(text(page, 'numberColorIdName'), '#000000'),
    loginText: text(page, 'loginBtnTextStringName') ?? '本机号码一键登录',
    switchText:
      page['switchAccHidden'] === true ? null : (text(page, 'switchAccText') ?? '切换账号'),
    slogan: page['sloganHidden'] === true ? null : SLOGAN,
    agreement,
    // Android's checkbox starts empty unless the configuration says otherwise.
    checkedAtStart: false,
    labels: [],
    buttons: [],
  };
}

export function iosPageModel(config: unknown, phone: string): OneTapPageModel {
  const page = mapOf(mapOf(config)['iOSConfig']);
  const pieces = Array.isArray(page['privacySettings']) ? page['privacySettings'] : [];
  const agreement: AgreementPiece[] = pieces.flatMap((raw): AgreementPiece[] => {
    const piece = mapOf(raw);
    const color = colour(text(piece, 'textColor'), '#c4c4c4');
    // Checked before the text, because the placeholder piece carries none and would otherwise be
    // dropped by the empty-text rule below.
    if (piece['isOperatorPlaceHolder'] === true) {
      return [{ text: CARRIER_AGREEMENT, color, link: true }];
    }
    const words = text(piece, 'text');
    return words ? [{ text: words, color, link: text(piece, 'textLinkString') !== null }] : [];
  });
  // Widgets are sorted by widgetType. A button also needs a numeric widgetID, which its tap hands
  // back. The mere presence of navPosition puts it on the navigation bar, so the configuration
  // must leave that key out for body buttons: 104 has it, 103 does not.
  const widgets = Array.isArray(page['widgets']) ? page['widgets'].map(mapOf) : [];
  return {
    platform: 'ios',
    maskedNumber: StandInOneTap.maskedNumber(phone),
    numberColor: colour(text(page, 'numberColor'), '#000000'),
    loginText: text(page, 'loginBtnText') ?? '本机号码一键登录',
    switchText: null,
    slogan: page['sloganHidden'] === true ? null : SLOGAN,
    agreement,
    checkedAtStart: page['checkDefaultState'] === true,
    labels: widgets
      .filter((w) => w['widgetType'] === 'label')
      .flatMap((w) => text(w, 'text') ?? []),
    buttons: widgets
      .filter((w) => w['widgetType'] === 'button' && typeof w['widgetID'] === 'number')
      .map((w) => ({
        id: w['widgetID'] as number,
        title: text(w, 'title') ?? '',
        onNavBar: 'navPosition' in w,
      })),
  };
}
