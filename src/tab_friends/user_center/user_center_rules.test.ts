/*
 * Checks the text and menu rules of the user page without rendering anything: users and labels are
 * built from server-style JSON, passed to a rule, and the resulting string or list is compared.
 * The tables concentrate on absent, empty and literal "null" values, where the placeholders take
 * over.
 */
import { describe, expect, it } from 'vitest';
import { ItemBean } from '../../tools/bean/item_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import {
  activityDistanceText,
  authStr,
  dealList,
  factValue,
  moreMenuItems,
  signatureText,
} from './user_center_rules';

/**
 * Months count from 0, so 2 is March. The clock is fixed 30 seconds after the '09:59:30' used
 * below, which keeps the activity text the same on whatever day the test runs.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 0).getTime();
const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(json);

describe('the user page`s texts', () => {
  it.each([
    [{ is_true_name: 1, is_real_person: 1, has_phone: true }, '实名认证 · 真人认证 · 手机认证'],
    [{ is_real_person: 1 }, '真人认证'],
    [{}, ''],
  ])('verifications %j read %j', (json, text) => expect(authStr(user(json))).toBe(text));

  // 1234 / 1000 is 1.234, cut to '1.23' by two decimals. Without data the activity part is empty
  // and the distance counts as 0, but the dot remains.
  it.each([
    [{ last_actived_at: '2025-03-15 09:59:30', distance: 1234 }, '在线·1.23km'],
    [{}, '·0.00km'],
  ])('activity and distance of %j read %j', (json, text) =>
    expect(activityDistanceText(user(json), NOW)).toBe(text),
  );

  it.each([
    ['null', 'Ta的签名：暂无'],
    ['', 'Ta的签名：暂无'],
    ['hi', 'Ta的签名：hi'],
  ])('a bio of %j signs %j', (bio, text) => expect(signatureText(user({ bio }))).toBe(text));

  it.each([
    [170, 'cm', '170cm'],
    [null, 'kg', '暂未设置'],
    ['null', '', '暂未设置'],
    ['', '', '暂未设置'],
  ])('the fact %j with %j reads %j', (value, desc, text) =>
    expect(factValue(value, desc)).toBe(text),
  );

  it('joins label names with " · ", an absent name as empty', () => {
    const labels = [
      ItemBean.fromJson({ class_name: '开朗' }),
      ItemBean.fromJson({}),
      ItemBean.fromJson({ class_name: '安静' }),
    ];
    // The nameless middle label still takes its place, so two separators stand side by side.
    // Dropping empty names would change this text.
    expect(dealList(labels)).toBe('开朗 ·  · 安静');
    expect(factValue(dealList(null))).toBe('暂未设置');
  });
});

describe('the more menu', () => {
  it.each([
    ['a super administrator', { is_super_admin: true }, {}, ['禁言', '停止推荐', '封号']],
    ['a visitor of an unblocked user', {}, {}, ['举报', '拉黑']],
    ['a visitor of a blocked user', {}, { has_black: true }, ['举报', '取消拉黑']],
  ])('offers %s', (_name, me, shown, items) =>
    expect(moreMenuItems(user(me), user(shown))).toEqual(items),
  );
});
