/*
 * Pins down the user card at two levels: the pure helpers for its texts, dot colour and tile
 * height, then the rendered card with its pictures, tap target and loading mode. The helper cases
 * that depend on time share one fixed NOW, passed in as an argument, so they do not drift with the
 * clock. Users are built from JSON with the snake_case keys the bean reads, which puts the parsing
 * under test as well.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterU } from '../router/router_u';
import { JsonCodec } from '../tools/base_bean/json_codec';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import {
  CARD_WIDTH,
  FriendWomanItemWidget,
  activityChipText,
  friendTileHeight,
  friendFactsText,
  getDayAgoColor,
} from './friend_woman_item_widget';

// Restoring the mocks puts the real RouterU.toNamed back, so the spy of the tap test does not leak
// into later cases.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const user = (json: object) => UserInfoBean.fromJson(JsonCodec.decode(JSON.stringify(json)));
/**
 * The month index 5 is June. Both this and the getters in ago use local time, so the expected ages
 * hold in whatever time zone the tests run.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/** The local activity text of `seconds` before NOW. */
function ago(seconds: number): string {
  const d = new Date(NOW - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * The three colours are compared as exact strings, so they fix the output format of argb too:
 * 0xff4caf50 has to come out as 76, 175, 80 with no alpha part.
 */
const GREEN = 'rgb(76, 175, 80)';
const YELLOW = 'rgb(255, 235, 59)';
const GREY = 'rgb(158, 158, 158)';

describe('user card activity', () => {
  // The dot turns at 21,600 and 259,200 seconds: 7 hours is 25,200 and yellow, 4 days is 345,600
  // and grey. A future time gives a negative age, which still passes the first limit. Cutting the
  // last three characters leaves "11:59", two time parts instead of three, hence grey; null and a
  // bare date do not split into two halves, hence no dot.
  it.each([
    ['30 s ago', ago(30), '在线', GREEN],
    ['2 min ago', ago(120), '刚刚活跃', GREEN],
    ['359 s ago', ago(359), '5分钟前活跃', GREEN],
    ['3601 s ago', ago(3601), '1小时内活跃', GREEN],
    ['7 h ago', ago(7 * 3600), '今日活跃', YELLOW],
    ['2 days ago', ago(2 * 86400), '最近活跃', YELLOW],
    ['4 days ago', ago(4 * 86400), '本周活跃', GREY],
    ['8 days ago', ago(8 * 86400), '', GREY],
    ['a minute ahead', ago(-60), '在线', GREEN],
    ['a time of hours and minutes only', ago(30).slice(0, -3), '', GREY],
    ['no time at all', null, '', null],
    ['a date without a time', '2024-06-15', '', null],
  ])('last active %s: %j with a %s dot', (_label, lastActive, text, colour) => {
    const u = user({ last_actived_at: lastActive });
    expect(activityChipText(u, NOW)).toBe(text);
    expect(getDayAgoColor(u.lastActivedAt, NOW)).toBe(colour);
  });

  // Metres are divided by 1000 and kept to one decimal, so 12345 reads 12.3. Zero and null both
  // mean no distance and add no tail.
  it.each([
    [12345, ' · 12.3km'],
    [800, ' · 0.8km'],
    [0, ''],
    [null, ''],
  ])('a distance of %j reads %j after the activity', (distance, tail) => {
    expect(activityChipText(user({ distance, last_actived_at: ago(30) }), NOW)).toBe(`在线${tail}`);
  });

  // The separator belongs to the distance, so it stays in front even when the activity part is
  // empty.
  it('reads only the distance when there is no activity time', () => {
    expect(activityChipText(user({ distance: 12345 }), NOW)).toBe(' · 12.3km');
  });
});

describe('user card facts', () => {
  // The birthday falls on the very day of NOW, so the expected 24 also shows that the new year of
  // age counts from that day.
  const birth = '2000-06-15';
  // The place is what follows the last full-width comma, or the whole location without one. An
  // unknown user keeps the separator with nothing after it.
  it.each([
    ['no height', { birth, location: '广东，深圳', height: 0 }, '24岁 · 深圳'],
    ['a height', { birth, location: '广东，深圳', height: 168 }, '24岁 · 深圳 · 168cm'],
    ['a place without a comma', { birth, location: '上海' }, '24岁 · 上海'],
    ['nothing known', {}, '0岁 · '],
  ])('a user with %s: %j', (_label, json, facts) => {
    expect(friendFactsText(user(json), NOW)).toBe(facts);
  });
});

describe('FriendWomanItemWidget', () => {
  const faces = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ url: `https://oss/f${i}.jpg` }));
  // The two suffixes differ only in p_10 and p_50, which is how the case below tells strip
  // thumbnails from the cover.
  const THUMB = '?x-oss-process=image/auto-orient,1/resize,p_10/quality,q_70/format,jpg';
  const COVER = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,jpg';

  // The overlay gives the total, not the number left out: 7 faces show 5 thumbnails and "+7".
  // Exactly 5 faces need no overlay.
  it.each([
    ['7 faces', 7, 48, 5, '+7'],
    ['5 faces', 5, 48, 5, null],
    ['no faces', 0, 40, 0, null],
  ])(
    'a user with %s: a tile %i/17 cells tall, %i thumbnails, overlay %j',
    (_l, n, cells, shown, overlay) => {
      const u = user({ id: 3, photo_list: faces(n), avatar: { url: 'https://oss/a.jpg' } });
      // A cell is one of four columns 5 apart across the 343 units inside the screen's edges.
      expect(CARD_WIDTH).toBe(169);
      // A cell is (375 - 32 - 15) / 4 = 82 wide, so the tile is about 231.5 with the strip and
      // 192.9 without it.
      expect(friendTileHeight(u)).toBeCloseTo((82 * cells) / 17);
      const { container } = render(<FriendWomanItemWidget user={u} />);
      const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      expect(srcs.filter((s) => s?.endsWith(THUMB))).toHaveLength(shown);
      expect(srcs).toContain(`https://oss/a.jpg${COVER}`);
      expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(overlay);
    },
  );

  // The expected names follow document order, badge before sex icon. Face verification wins when
  // both flags are set, and any sex other than 2 gets the man icon.
  it.each([
    [
      'both verified, sex 0',
      { is_face_verify: 1, is_real_person: 1, sex: 0 },
      ['friend_yz_icon', 'friend_man_icon'],
    ],
    [
      'real person, female',
      { is_real_person: 1, sex: 2 },
      ['friend_auth_icon', 'friend_woman_icon'],
    ],
    ['unverified, no avatar', { sex: 1 }, ['friend_man_icon']],
  ])('a user %s shows %j and no other picture', (_label, json, pictures) => {
    const { container } = render(<FriendWomanItemWidget user={user(json)} />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(pictures.map((name) => `/images/${name}.png`));
  });

  it('opens the user page by id when tapped', () => {
    const toNamed = vi.spyOn(RouterU, 'toNamed').mockImplementation(() => {});
    render(<FriendWomanItemWidget user={user({ id: 42, name: '小红' })} />);
    fireEvent.click(screen.getByRole('button'));
    expect(toNamed).toHaveBeenCalledWith('/user/center', { userId: 42 });
  });

  it.each([
    ['a card of the first screen loads its cover and strip at once', true, 'eager'],
    ['a later card loads them as they near the screen', false, 'lazy'],
  ])('%s', (_label, firstScreen, loading) => {
    const json = {
      avatar: { url: 'https://oss/a.jpg' },
      photo_list: [{ url: 'https://oss/p1.jpg' }, { url: 'https://oss/p2.jpg' }],
    };
    const { container } = render(
      <FriendWomanItemWidget user={user(json)} firstScreen={firstScreen} />,
    );
    // The filter drops the bundled icons, leaving the cover and two strip photos, hence three
    // equal loading values.
    const network = [...container.querySelectorAll('img')].filter((i) =>
      i.getAttribute('src')?.startsWith('https://oss/'),
    );
    expect(network.map((i) => i.getAttribute('loading'))).toEqual([loading, loading, loading]);
  });
});
