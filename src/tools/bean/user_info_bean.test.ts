/*
 * Pins how a user record is read from JSON and what it writes back, since the written form is the
 * copy kept on the device. The parsing cases start from text and go through `JsonCodec`, because
 * the field rules depend on details a JavaScript object has already lost, such as 2.0 against 2.
 * `cached` runs a full write and read, so comparing its result with the original shows which
 * fields outlive the store.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../base_bean/json_codec';
import { RecordError } from '../base_bean/record_error';
import { UserInfoBean } from './user_info_bean';

function read(text: string): UserInfoBean {
  return UserInfoBean.fromJson(JsonCodec.decode(text));
}

/** Through the store's path: toJson, JSON text, our decoder, fromJson. */
function cached(user: UserInfoBean): UserInfoBean {
  return read(JsonCodec.encode(user.toJson()));
}

/**
 * The first ten carry the `NOT_CACHED` option. The last three are `checked` fields: their type is
 * still verified on reading (`"qr_url":5` fails), though they are left out on writing.
 */
const NOT_WRITTEN = [
  'distance',
  'complete_setup',
  'qr_code',
  'target_unlock_type',
  'has_follow',
  'profile_score',
  'photo_list',
  'purpose_label_list',
  'hobbies_label_list',
  'character_label_list',
  'qr_url',
  'charm_level',
  'wealth_level',
];

/**
 * Includes values that take special paths: `login_str` is not an int, `relation` is dropped,
 * `bg.dimension` is null and `self_portrait_arr` is empty. In a JavaScript literal, `ad_chance:
 * 2.0` is just the number 2.
 */
const FULL = {
  id: 5,
  name: '小明',
  identifier: '100005',
  sex: 1,
  qy_bind: true,
  birth: '1995-03-02',
  height: 180,
  location: '广东',
  avatar: {
    url: 'a.png',
    vendor: 'oss',
    mime: 'image/png',
    size: 10,
    dimension: { width: 1, height: 2 },
  },
  bg: { url: 'b.png', dimension: null },
  audio: { url: 'v.mp3', playtime: 12 },
  relation: ['x'],
  distance: 1200,
  complete_setup: 3,
  qr_code: 'q',
  target_unlock_type: true,
  has_follow: true,
  profile_score: 88,
  ad_chance: 2.0,
  screen_ad_show: true,
  login_str: 'abc',
  is_member: true,
  member: { level: 2 },
  picture: { id: 1, user_id: 5, picture_url: 'p', due_date: 'd' },
  extra: { likes_count: 3 },
  grade: { level: 2.5, gift_money: 10.0, name: 'g' },
  cpinfo: { intimacy: 1, day: 2 },
  currency: { gold_beans: 1, love_beans: 2, gold_dou: 3 },
  experience: { wealth_level: 4, charm_level: 5 },
  settings: { is_hide_look_msg: 2, young_mode_pwd: 'secret' },
  chat_type_arr: [{ type: '1', text: '爱笑' }],
  self_portrait_arr: [],
  circle_refuse_tag_text: [{ type: '2', text: 't' }],
  photo_list: [{ url: 'f.png' }],
  purpose_label_list: [{ id: 1, class_name: '交友' }],
  photos: [{ source_url: 's.png', is_self: 1 }],
  usersig: 'sig',
  qr_url: 'u',
  charm_level: 1,
  wealth_level: 2,
};

describe('UserInfoBean.fromJson', () => {
  // A `login_str` that is present but not an int gives 0, while an absent one stays null.
  // `ad_chance` turns what arrives into a string, so when absent it becomes the four letters
  // 'null', not null.
  it.each([
    ['{"sex":1}', 'sex', 1],
    ['{"login_str":"abc"}', 'loginStr', 0],
    ['{"login_str":7}', 'loginStr', 7],
    ['{"login_str":true}', 'loginStr', 0],
    ['{}', 'loginStr', null],
    ['{}', 'adChance', 'null'],
    ['{"ad_chance":3}', 'adChance', '3'],
    ['{"ad_chance":true}', 'adChance', 'true'],
    ['{"ad_chance":"x"}', 'adChance', 'x'],
    ['{"ad_chance":2.0}', 'adChance', '2.0'],
    ['{"is_member":true}', 'isMember', true],
    ['{"avatar":null}', 'avatar', null],
    ['{"relation":["x"]}', 'relation', null],
    ['{"chat_set_wehat":"w"}', 'chatSetWehat', 'w'],
  ] as const)('%s gives %s = %j', (json, member, expected) => {
    expect(read(json)[member]).toStrictEqual(expected);
  });

  // Nothing is coerced: "1" and 1.0 are both refused for an int, and 12345678901234567890 is
  // beyond the signed 64-bit range (about 9.22e18). One bad value deep inside, such as
  // `settings.young_mode_pwd`, throws instead of leaving that field null.
  it.each([
    '{"sex":"1"}',
    '{"sex":1.0}',
    '{"id":12345678901234567890}',
    '{"is_member":1}',
    '{"avatar":"a.png"}',
    '{"qr_url":5}',
    '{"charm_level":"1"}',
    '{"extra":{"likes_count":"3"}}',
    '{"extra":{"likes_count":1.5}}',
    '{"grade":{"level":"2"}}',
    '{"grade":[]}',
    '{"cpinfo":"x"}',
    '{"photos":[1]}',
    '{"photo_list":[{"url":3}]}',
    '{"purpose_label_list":{}}',
    '{"chat_type_arr":[{"type":1}]}',
    '{"settings":{"young_mode_pwd":1}}',
  ])('%s fails the whole record', (json) => {
    expect(() => read(json)).toThrow(RecordError);
  });

  it('reads the nested records with their own rules', () => {
    const user = UserInfoBean.fromJson(FULL);
    expect(user.extra?.likesCount).toBe(3);
    // Absent counters in `extra` default to 0, unlike the user's own absent ints, which stay null.
    expect(user.extra?.visitorCount).toBe(0);
    expect(user.audio?.file).toBe('null');
    expect(user.bg?.dimension).toBeNull();
    expect(user.grade?.level).toBe(2.5);
    expect(user.settings?.youngModePwd).toBe('secret');
    expect(user.settings?.accostSettingType).toBe(0);
    expect(user.photoList?.map((f) => f.url)).toEqual(['f.png']);
    expect(user.purposeLabelList?.[0]?.className).toBe('交友');
    expect(user.chatTypeArr?.[0]?.text).toBe('爱笑');
    expect(user.reviewScore).toBeNull();
    expect(user.looksVerdict).toBeNull();
  });
});

describe('UserInfoBean.toJson', () => {
  it('writes exactly the 116 scalar keys and "relation" for {"id": 5}', () => {
    const written = read('{"id":5}').toJson();
    // 116 scalars plus `relation` make 117. A null scalar keeps its key, whereas a null nested
    // record or list loses it. Adding a written scalar to the class changes this count.
    expect(Object.keys(written)).toHaveLength(117);
    expect(written['id']).toBe(5);
    expect(written['ad_chance']).toBe('null');
    expect(written['screen_ad_show']).toBe('null');
    expect(written).toHaveProperty('relation', null);
    const others = Object.entries(written).filter(
      ([key]) => !['id', 'ad_chance', 'screen_ad_show'].includes(key),
    );
    expect(others.every(([, value]) => value === null)).toBe(true);
    for (const key of [...NOT_WRITTEN, 'avatar', 'extra', 'chat_type_arr', 'photos', 'member']) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it('survives the store: every written key comes back, the viewer-dependent ones do not', () => {
    // `JSON.stringify` prints 2.0 as 2, so the fraction is put back in the text; without it
    // `adChance` would read as '2' and the '2.0' check below would fail.
    const user = read(JSON.stringify(FULL).replace('"ad_chance":2,', '"ad_chance":2.0,'));
    const back = cached(user);
    expect(back.toJson()).toStrictEqual(user.toJson());
    expect(back.distance).toBeNull();
    expect(back.hasFollow).toBeNull();
    expect(back.completeSetup).toBeNull();
    expect(back.profileScore).toBeNull();
    expect(back.photoList).toBeNull();
    expect(back.purposeLabelList).toBeNull();
    expect(back.settings?.youngModePwd).toBeNull();
    expect(back.settings?.isHideLookMsg).toBe(2);
    expect(back.adChance).toBe('2.0');
    expect(back.screenAdShow).toBe('true');
    expect(back.loginStr).toBe(0);
    expect(back.extra?.commentsCount).toBe(0);
  });

  it('writes the nested records by their rules', () => {
    const written = UserInfoBean.fromJson(FULL).toJson();
    expect(written['member']).toStrictEqual({
      rest_days: null,
      level: 2,
      is_year: null,
      last_day: null,
    });
    expect(written['audio']).toMatchObject({ url: 'v.mp3', file: 'null' });
    // A null nested record is omitted, but the empty list below is kept as [].
    expect(written['bg']).not.toHaveProperty('dimension');
    expect(written['self_portrait_arr']).toStrictEqual([]);
    expect(written['settings']).not.toHaveProperty('young_mode_pwd');
    // `SetBean` has 19 fields; without the password 18 remain.
    expect(Object.keys(written['settings'] as object)).toHaveLength(18);
    expect(written['extra']).toStrictEqual({
      likes_count: 3,
      comments_count: 0,
      followers_count: 0,
      followings_count: 0,
      feeds_count: 0,
      visitor_count: 0,
    });
    expect(written['relation']).toBeNull();
  });

  it('keeps a placeholder user built field by field', () => {
    const user = new UserInfoBean();
    user.name = '会话名';
    const written = user.toJson();
    expect(written['name']).toBe('会话名');
    expect(written).not.toHaveProperty('avatar');
  });
});
