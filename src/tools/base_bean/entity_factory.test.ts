/*
 * Checks how decoded JSON becomes records, first one value at a time through
 * `EntityFactory.generateOBJ`, then through the wrappers for single and list replies. A reference
 * may be a class, a type name or nothing, and each form takes its own path: the record's
 * `fromJson`, a plain type check, or the value handed back. Building is synchronous while record
 * modules load asynchronously, so the first group loads the whole table before its tests run. The
 * second group passes classes, a plain type name or no record, which need no loading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BaseBean } from './base_bean';
import { BaseListBean } from './base_list_bean';
import { EntityFactory } from './entity_factory';
import { JsonCodec } from './json_codec';
import { RecordError } from './record_error';
import { CanSendMsgBean } from '../bean/can_send_msg_bean';
import { Empty } from '../bean/empty';
import { Feed } from '../bean/feed';
import { QRCodeBean } from '../bean/q_r_code_bean';
import { QrCodeBean } from '../bean/qr_code_bean';
import { QYType } from '../bean/qy_type';
import { SendSmsBean } from '../bean/send_sms_bean';
import { Token } from '../bean/token';
import { TrueNameBean } from '../bean/true_name_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { Avatar } from '../bean/avatar';

describe('EntityFactory.generateOBJ', () => {
  // `generateOBJ` cannot wait for an import: a table name given as a string throws until `load`
  // has stored its class.
  beforeAll(async () => {
    await Promise.all(EntityFactory.typeNames().map((name) => EntityFactory.load(name)));
  });

  it('knows the 53 reply records by their exact names', () => {
    const names = EntityFactory.typeNames();
    expect(names).toHaveLength(53);
    expect(new Set(names).size).toBe(53);
    expect(names).toContain('QRCodeBean');
    expect(names).toContain('QrCodeBean');
    // Inputs for the names that are not built from `{}` here. The lookup below uses `in` because
    // TrueNameBean's entry is null, which `??` would replace with `{}`.
    const minimal: Record<string, unknown> = {
      TrueNameBean: null,
      BagBean: { prop: {} },
      PayResult: { order_info: {} },
      UserLabelRoot: { character_label: {}, hobbies_label: {}, purpose_label: {} },
    };
    for (const name of names) {
      const built = EntityFactory.generateOBJ(name, name in minimal ? minimal[name] : {});
      // Ties each table key to the class its loader returns, so an entry importing the wrong
      // record fails here.
      expect((built as object).constructor).toHaveProperty('typeName', name);
    }
  });

  it('builds the record by class or by name', () => {
    const byClass = EntityFactory.generateOBJ(Token, { access_token: 'abc' });
    expect(byClass).toBeInstanceOf(Token);
    expect(byClass.accessToken).toBe('abc');
    expect(EntityFactory.generateOBJ('Token', {})).toBeInstanceOf(Token);
    // The trailing `?` is cut off before the table lookup, so this finds the same record as
    // `UserInfoBean`.
    expect(EntityFactory.generateOBJ('UserInfoBean?', { id: 1 })).toBeInstanceOf(UserInfoBean);
    expect(EntityFactory.generateOBJ(Empty, {})).toBeInstanceOf(Empty);
  });

  it('builds different records for QrCodeBean and QRCodeBean', () => {
    const json = { id: 3, mp_url: 'm' };
    const lower = EntityFactory.generateOBJ('QrCodeBean', json);
    const upper = EntityFactory.generateOBJ('QRCodeBean', json);
    expect(lower).toBeInstanceOf(QrCodeBean);
    expect(upper).toBeInstanceOf(QRCodeBean);
    expect((lower as QrCodeBean).mpUrl).toBe('m');
    expect((upper as QRCodeBean).id).toBe(3);
    // The wrong case misses the table, and the name is no plain type either, so it ends in the
    // final throw.
    expect(() => EntityFactory.generateOBJ('qrcodebean', json)).toThrow(RecordError);
  });

  it.each([
    [Token, [], 'Token'],
    [Token, 'abc', 'Token'],
    [QYType, null, 'QYType'],
    [CanSendMsgBean, 1, 'CanSendMsgBean'],
    [SendSmsBean, ['x'], 'SendSmsBean'],
    [UserInfoBean, [], 'UserInfoBean'],
    [Feed, null, 'Feed'],
    [Empty, null, 'Empty'],
  ])('%o refuses a reply that is not an object (%j)', (record, json, name) => {
    // A string given to `toThrow` matches part of the message, so the error must name the record
    // that refused.
    expect(() => EntityFactory.generateOBJ(record, json)).toThrow(name);
  });

  it('reads the one-key records by their rule', () => {
    expect(EntityFactory.generateOBJ(QYType, { type: true }).type).toBe(true);
    expect(EntityFactory.generateOBJ(CanSendMsgBean, {}).msgType).toBeNull();
    // Values are not coerced: the text 'true' is no boolean, just as 123 below is no string.
    expect(() => EntityFactory.generateOBJ(CanSendMsgBean, { msg_type: 'true' })).toThrow(
      RecordError,
    );
    expect(() => EntityFactory.generateOBJ(Token, { access_token: 123 })).toThrow(RecordError);
    expect(EntityFactory.generateOBJ(SendSmsBean, { message: 'ok' }).message).toBe('ok');
  });

  it('gives an empty TrueNameBean for a JSON null', () => {
    // For a table record, null is passed on to `fromJson` like other values, so the record itself
    // decides whether to accept it.
    const empty = EntityFactory.generateOBJ(TrueNameBean, null);
    expect(empty).toBeInstanceOf(TrueNameBean);
    expect(empty.trueName).toBeNull();
    expect(empty.truePersonCard).toBeNull();
    expect(() => EntityFactory.generateOBJ(TrueNameBean, [])).toThrow(RecordError);
  });

  // Each row is an argument list, hence the double brackets: `[[1, 'x']]` passes the single value
  // `[1, 'x']`. `toBe` then demands the same object, not an equal copy.
  it.each([[{ a: 1 }], [[1, 'x']], ['text'], [7], [true], [null]])(
    'gives the decoded JSON itself without a record: %j',
    (json) => {
      expect(EntityFactory.generateOBJ(undefined, json)).toBe(json);
      expect(EntityFactory.generateOBJ(null, json)).toBe(json);
    },
  );

  // Type arguments are cut at `<`, so `Map<String, dynamic>` is checked as `Map`. Null passes for
  // `String?` but not for `String`, and 2.5 is a `double` but no `int`. `Avatar` is a record class
  // outside the table, so its name matches no plain type.
  it.each([
    ['String', 'x', true],
    ['String', 5, false],
    ['String', null, false],
    ['String?', null, true],
    ['int', 3, true],
    ['int', 2.5, false],
    ['double', 2.5, true],
    ['bool', false, true],
    ['Map<String, dynamic>', { a: 1 }, true],
    ['Map', [], false],
    ['List<dynamic>', [], true],
    ['dynamic', null, true],
    ['Unknown', {}, false],
    ['Avatar', { url: 'a' }, false],
  ])('a name outside the table, %s, passes %j only when it has that type', (name, json, passes) => {
    if (passes) expect(EntityFactory.generateOBJ(name, json)).toBe(json);
    else expect(() => EntityFactory.generateOBJ(name, json)).toThrow(RecordError);
  });

  it('refuses a record class that is not a reply record', () => {
    // The plain type check is for string names; a class outside the table throws whatever the
    // value is.
    expect(() => EntityFactory.generateOBJ(Avatar, { url: 'a' })).toThrow('Avatar');
  });
});

describe('BaseBean and BaseListBean', () => {
  it('leaves data unset for a JSON null without a record', () => {
    expect(BaseBean.fromJson(null, undefined).data).toBeNull();
  });

  it('skips null items of a list reply and keeps the order', () => {
    const list = BaseListBean.fromJson<UserInfoBean>(
      JsonCodec.decode('[{"id":1},null,{"id":2}]'),
      UserInfoBean,
    ).list;
    // Nulls are dropped before a record is built, so three items give two records instead of an
    // error.
    expect(list.map((u) => u.id)).toEqual([1, 2]);
  });

  it('gives an empty list for nothing and throws for a reply that is not an array', () => {
    expect(BaseListBean.fromJson(null, UserInfoBean).list).toEqual([]);
    expect(() => BaseListBean.fromJson({}, UserInfoBean)).toThrow(RecordError);
  });

  it('takes strings as they are and fails a list whose one item is bad', () => {
    expect(BaseListBean.fromJson(['a', null, 'b'], 'String').list).toEqual(['a', 'b']);
    expect(() => BaseListBean.fromJson(['a', 1], 'String')).toThrow(RecordError);
    // The index is the position in the reply, from zero, put before the record's own error path.
    // The text goes through `JsonCodec` because `JSON.parse` would turn 2.0 into plain 2, and the
    // id would no longer be refused.
    expect(() =>
      BaseListBean.fromJson(JsonCodec.decode('[{"id":1},{"id":2.0}]'), UserInfoBean),
    ).toThrow('[1] UserInfoBean.id');
  });
});
