/**
 * Every compiled-in setting, with its development value. The app overrides a setting at build
 * time with `VITE_` + its name in UPPER_SNAKE (baseUrl -> VITE_BASE_URL) from `import.meta.env`;
 * the stand-in server, which imports this module under Node where `import.meta.env` is undefined,
 * reads the same names from `process.env`.
 */

export type EnvSource = Readonly<Record<string, string | boolean | undefined>>;

/** Node's environment, reached without Node's types so the app's build needs none. */
const processEnv: EnvSource | undefined = (globalThis as { process?: { env?: EnvSource } }).process
  ?.env;

function envSource(): EnvSource {
  // Vite replaces import.meta.env with the build's values; under plain Node it is undefined.
  const viteEnv = (import.meta as { env?: EnvSource }).env;
  if (viteEnv) return viteEnv;
  if (processEnv) return processEnv;
  return {};
}

const env = envSource();

function envName(setting: string): string {
  return 'VITE_' + setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function text(setting: string, fallback: string): string {
  const value = env[envName(setting)];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function int(setting: string, fallback: number): number {
  const raw = text(setting, '');
  return /^-?\d+$/.test(raw) ? Number(raw) : fallback;
}

function platformSetting(): 'android' | 'ios' {
  return text('platform', 'android') === 'ios' ? 'ios' : 'android';
}

function builtVersion(): string {
  // Defined by the Vite and Vitest configs; the stand-in under tsx has no build step.
  if (typeof __APP_VERSION__ === 'string') return __APP_VERSION__;
  const npmVersion = processEnv?.['npm_package_version'];
  return typeof npmVersion === 'string' ? npmVersion : '';
}

/** The stand-in serves these under /pages/; a release build points them at the real pages. */
const pages = (name: string) => `/pages/${name}`;

export const settings = {
  /** The API host, ending in "/" when set; "" is the page's own origin, which the dev proxy serves. */
  baseUrl: text('baseUrl', ''),
  /** The messaging service's application id (a number the service hands out). */
  imAppId: int('imAppId', 1400000001),
  wechatAppId: text('wechatAppId', 'wx0000000000000000'),
  wechatUniversalLink: text('wechatUniversalLink', 'https://app.velmora.example/wechat/'),
  faceLicenceIdAndroid: text('faceLicenceIdAndroid', 'velmora-face-android'),
  faceLicenceIdIos: text('faceLicenceIdIos', 'velmora-face-ios'),

  userAgreementUrl: text('userAgreementUrl', pages('user_agreement')),
  privacyPolicyUrl: text('privacyPolicyUrl', pages('privacy_policy')),
  personalInfoUrl: text('personalInfoUrl', pages('personal_info')),
  qrCardHelpUrl: text('qrCardHelpUrl', pages('qr_card_help')),
  memberServiceUrl: text('memberServiceUrl', pages('member_service')),
  rechargeAgreementUrl: text('rechargeAgreementUrl', pages('recharge_agreement')),
  /** The one-tap sign-in page's two vendor agreement links. */
  secVerifyPolicyUrl: text('secVerifyPolicyUrl', pages('sec_verify_policy')),
  faceServicePolicyUrl: text('faceServicePolicyUrl', pages('face_service_policy')),

  /** Text encryption shared with the server: 32 ASCII characters of key, 16 of IV. */
  aesKey: text('aesKey', 'VelmoraDevAesKey0123456789abcdef'),
  aesIv: text('aesIv', 'VelmoraDevIv0123'),

  /** Message channels shared with the native side. */
  wechatChannel: text('wechatChannel', 'velmora/wechat'),
  faceChannel: text('faceChannel', 'velmora/face_collect'),

  platform: platformSetting(),
  /** Whether the browser stand-in of WeChat says WeChat is installed ("false" says it is not). */
  standInWechatInstalled: text('standInWechatInstalled', 'true') !== 'false',
  /** The Android SDK level the permission rules assume when the device cannot tell. */
  androidSdkInt: int('androidSdkInt', 33),
  /** The one code the stand-in accepts for any phone number. */
  smsCode: text('smsCode', '123456'),
  appVersion: builtVersion(),

  /** The operator's details on the about page. */
  servicePhone: text('servicePhone', '400-800-2026'),
  companyName: text('companyName', '维尔莫拉网络科技有限公司'),
  companyNameEnLabel: text('companyNameEnLabel', 'Copyright'),
  companyNameEn: text('companyNameEn', 'Velmora Network Technology Co., Ltd.'),
  appFilingNumber: text('appFilingNumber', '沪ICP备2026000000号-1A'),
};

export type Settings = typeof settings;

/** A test build exposes the test handle on window. */
export const isTestBuild: boolean = env['VITE_TEST_HANDLE'] === '1';

/**
 * Whether a build of `source` is a development or test build: debug output and test aids; never
 * the production build, nor the bench's (the production build with the test handle and
 * "VITE_DEBUG_OUTPUT=off").
 */
export function devBuildOf(source: EnvSource, node: EnvSource | undefined): boolean {
  if (source['VITE_DEBUG_OUTPUT'] === 'off') return false;
  if (source['VITE_TEST_HANDLE'] === '1' || source['DEV'] === true) return true;
  return !('DEV' in source) && node !== undefined && node['NODE_ENV'] !== 'production';
}

export const isDevBuild: boolean = devBuildOf(env, processEnv);
