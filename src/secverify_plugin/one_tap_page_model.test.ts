import { describe, expect, it } from 'vitest';
import { MobUtil } from './mob_util';
import { androidPageModel, iosPageModel } from './one_tap_page_model';

const joined = (pieces: { text: string }[]) => pieces.map((p) => p.text).join('');

describe("the stand-in's one-tap page", () => {
  it('on Android shows what the Android configuration asks for', () => {
    const config = MobUtil._getInstance()._configAndroidUI().toJson();
    const model = androidPageModel(config, '13800000003');
    // toMatchObject compares just the listed fields. The number keeps its first three and last
    // four digits, and '#ffffff' comes from the colour name 'white'.
    expect(model).toMatchObject({
      maskedNumber: '138****0003',
      numberColor: '#ffffff',
      loginText: '本机号码一键登录',
      switchText: '其他手机号登录',
      checkedAtStart: false,
    });
    expect(joined(model.agreement)).toBe(
      '登录即同意《中国移动认证服务条款》和《用户协议》并授权Velmora获取本机号码',
    );
  });

  it('on iOS shows the agreement pieces, the label and the custom buttons', () => {
    const config = MobUtil._getInstance()._configIosUI({ screenWidth: 375 }).toJson();
    const model = iosPageModel(config, '13800000003');
    expect(joined(model.agreement)).toBe(
      '登录即代表同意《中国移动认证服务条款》和Mob服务协议、百度服务协议并授权Velmora获取本机号码',
    );
    expect(model.checkedAtStart).toBe(true);
    expect(model.switchText).toBeNull();
    expect(model.labels).toEqual([
      '应国家网络实名制的要求，请绑定您的手机号，保障您的帐号安全，绑定后可通过微信一键登录。',
    ]);
    expect(model.buttons).toEqual([
      { id: 103, title: '微信一键登录', onNavBar: false },
      { id: 104, title: '帮助', onNavBar: true },
    ]);
  });
});
