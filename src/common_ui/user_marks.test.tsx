/*
 * Checks the marks that go with a user: the avatar badge, the membership badge and the nickname's
 * length and colour. Users are built from JSON in the server's field names, then passed to the
 * plain functions in tables and to the rendered widgets. Badge, name and colour are compared for
 * the same user, because each reads the membership fields by its own rules. The last tests cover
 * drawing, tapping and the absent user.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterU } from '../router/router_u';
import { JsonCodec } from '../tools/base_bean/json_codec';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { ANIM } from '../tools/anim_assets';
import { HeadWidget, headBadgeName } from './head_widget';
import { VipIconWidget, vipBadge } from './vip_icon_widget';
import { vipNameColor, vipNameText } from './vip_name_text_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through text and the project's decoder rather than straight from the object, so the
 * snake_case fields are read as they would be from a response.
 */
const user = (json: object) => UserInfoBean.fromJson(JsonCodec.decode(JSON.stringify(json)));
const WHITE = 'rgb(255, 255, 255)';
const GOLD = 'rgb(255, 193, 126)';
const RED = 'rgb(248, 86, 86)';
/**
 * Eight characters: exactly a member's limit, two over the limit of 6 for everybody else.
 */
const EIGHT = '一二三四五六七八';

describe('avatar and membership marks', () => {
  // The looks check wins over the true name, so a user with both flags gets only the first badge.
  it.each([
    ['looks and true name', { is_face_verify: 1, is_true_name: 1 }, 'icon_yanzhi'],
    ['true name only', { is_face_verify: 0, is_true_name: 1 }, 'icon_real_person'],
    ['neither', { is_face_verify: 0, is_true_name: 0 }, null],
    ['no flags at all', {}, null],
  ])('the avatar badge of a user with %s is %s', (_label, json, badge) => {
    expect(headBadgeName(user(json))).toBe(badge);
  });

  // Membership is tested before the level, so a gold record on a non-member changes nothing. An
  // unknown level such as 7 falls through to the supreme badge but keeps a white name. In the
  // emoji row the name has 7 UTF-16 units; cutting at 6 would leave half of the emoji, so the
  // result is 5 characters.
  it.each([
    ['a non-member', { is_member: false, name: EIGHT }, null, '一二三四五六', WHITE],
    [
      'a non-member with a gold record',
      { is_member: false, member: { level: 2 }, name: EIGHT },
      null,
      '一二三四五六',
      WHITE,
    ],
    [
      'a member without a record',
      { is_member: true, name: EIGHT + '九' },
      ANIM.vipSupreme,
      EIGHT,
      WHITE,
    ],
    [
      'a silver member',
      { is_member: true, member: { level: 1 }, name: 'abc' },
      'icon_vip',
      'abc',
      WHITE,
    ],
    [
      'a yearly gold member',
      { is_member: true, member: { level: 2, is_year: 1 } },
      ANIM.vipGold,
      '',
      GOLD,
    ],
    ['a supreme member', { is_member: true, member: { level: 3 } }, ANIM.vipSupreme, '', RED],
    [
      'a yearly supreme member',
      { is_member: true, member: { level: 3, is_year: 1 } },
      ANIM.vipSupremeYear,
      '',
      RED,
    ],
    [
      'a member of an unknown level',
      { is_member: true, member: { level: 7 } },
      ANIM.vipSupreme,
      '',
      WHITE,
    ],
    [
      'a name cut inside an emoji',
      { is_member: false, name: '一二三四五😀' },
      null,
      '一二三四五',
      WHITE,
    ],
  ])('%s', (_label, json, badge, name, colour) => {
    const u = user(json);
    const shown = vipBadge(u);
    // Brings the three badge forms down to one value for the table: the asset's name, the
    // animation's address or null.
    expect(shown === null ? null : shown.kind === 'asset' ? shown.name : shown.src).toBe(badge);
    expect(vipNameText(u)).toBe(name);
    expect(vipNameColor(u)).toBe(colour);
  });

  it('draws nothing for a non-member, the badge for a member', () => {
    const { container, rerender } = render(<VipIconWidget user={user({ is_member: false })} />);
    // Not even an empty wrapper may remain, as it would still take up the margin after the
    // nickname.
    expect(container.innerHTML).toBe('');
    rerender(<VipIconWidget user={user({ is_member: true, member: { level: 2 } })} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/' + ANIM.vipGold);
    // The width is in fixed pixels, unlike the badge's left margin, which uses the scaled unit.
    expect(container.querySelector('img')!.style.width).toBe('35px');
  });

  it.each([
    ['a user with an id', { id: 7, name: '小红' }, [7]],
    ['a user without an id', { name: '小红' }, null],
  ])('tapping the avatar of %s opens %j', (_label, json, opened) => {
    // Stubbed so that the tap navigates nowhere and only the arguments are kept.
    const toUserCenter = vi.spyOn(RouterU, 'toUserCenter').mockImplementation(() => {});
    // Stands for a clickable row around the avatar, such as one in a list.
    const row = vi.fn();
    render(
      <div onClick={row}>
        <HeadWidget user={user(json)} width={40} height={40} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    // With no call the first entry is undefined, which becomes null to match the table; otherwise
    // it is the argument list, here [7].
    expect(toUserCenter.mock.calls[0] ?? null).toEqual(opened);
    // The avatar keeps the tap to itself even when the user has no id and nothing opens; a
    // bubbling click would trigger the row as well.
    expect(row).not.toHaveBeenCalled();
  });

  it('an absent user shows an empty circle that makes no request', () => {
    const { container } = render(<HeadWidget user={null} width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
