/*
 * Checks the line with a user's sex, age and location by reading its spans in order. One helper
 * renders the line and returns text and colour pairs; the table compares the texts, the other two
 * tests the colours.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAge } from '../tools/date_utils';
import { UserInfoPropsTextWidget, type UserProps } from './user_info_props_text_widget';

afterEach(cleanup);

const BIRTH = '1995-06-18';
/**
 * Computed with the same function the widget uses, so the expected text stays right as the years
 * pass.
 */
const AGE = getAge(BIRTH);
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(161, 163, 175)';

function pieces(user: UserProps | null | undefined, color?: string) {
  const { container } = render(<UserInfoPropsTextWidget user={user} color={color} fontSize={12} />);
  return [...container.querySelectorAll('span')].map((s) => [s.textContent, s.style.color]);
}

describe('UserInfoPropsTextWidget', () => {
  // Only sex 1 gives 男; 0, 2 and a missing user all give 女. The second separator stays even when
  // no location follows it, so the shortest line has four pieces.
  it.each<[string, UserProps | null | undefined, string[]]>([
    [
      'a man with a birth date and a location',
      { sex: 1, birth: BIRTH, location: '杭州' },
      ['男', ' ｜ ', AGE, ' ｜ ', 'IP属地：杭州'],
    ],
    [
      'the location "null"',
      { sex: 1, birth: BIRTH, location: 'null' },
      ['男', ' ｜ ', AGE, ' ｜ '],
    ],
    ['an empty location', { sex: 1, birth: BIRTH, location: '' }, ['男', ' ｜ ', AGE, ' ｜ ']],
    ['sex 0 and no birth date', { sex: 0 }, ['女', ' ｜ ', '0岁', ' ｜ ']],
    ['sex 2', { sex: 2, birth: BIRTH }, ['女', ' ｜ ', AGE, ' ｜ ']],
    ['no user', null, ['女', ' ｜ ', '0岁', ' ｜ ']],
  ])('%s', (_name, user, expected) => {
    expect(pieces(user).map(([text]) => text)).toEqual(expected);
  });

  it('paints the pieces white and the separators grey without a colour', () => {
    expect(pieces({ sex: 1, birth: BIRTH, location: '杭州' }).map(([, c]) => c)).toEqual([
      WHITE,
      GREY,
      WHITE,
      GREY,
      WHITE,
    ]);
  });

  it('paints all five pieces, separators included, in the one colour given', () => {
    const colors = pieces({ sex: 1, birth: BIRTH, location: '杭州' }, 'rgb(1, 2, 3)').map(
      ([, c]) => c,
    );
    // A given colour replaces the grey of the separators as well as the white of the text.
    expect(colors).toEqual(Array(5).fill('rgb(1, 2, 3)'));
  });
});
