/*
 * Pins the weights behind profileScore and the limits between the grades of scoreGrade. Records
 * and labels are built through fromJson, so the tests also depend on how the beans map their
 * snake_case keys.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { UserLabelRoot } from '../../tools/bean/user_label_root';
import { profileScore, scoreGrade } from './profile_score';

/**
 * Adds up to 70: 10 + 10 + 20 for avatar, bio and voice, 5 for the name, five facts at 4 and 5 for
 * the contact card. The three tag groups bring the other 30.
 */
const FULL = {
  avatar: { url: 'http://x/a.jpg' },
  bio: '你好',
  audio: { url: 'http://x/v.mp3', playtime: 6 },
  name: '张先生',
  birth: '1995-05-05',
  weight: 60,
  height: 175,
  home_city: '北京市',
  profession: '设计师',
  qrcode_str: 'wx_1',
};

/**
 * The tag lists can stay empty because the score reads the selected counts alone.
 */
const labels = (character: number, hobbies: number, purpose: number) =>
  UserLabelRoot.fromJson({
    character_label: { total_select: 5, selected: character, tags: [] },
    hobbies_label: { total_select: 5, selected: hobbies, tags: [] },
    purpose_label: { total_select: 3, selected: purpose, tags: [] },
  });

const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(json);

describe('profileScore', () => {
  // A group scores once however many tags are selected: counts of 2, 1 and 1 still give 30.
  it.each([
    ['everything filled', FULL, [1, 1, 1], 100],
    ['nothing at all', {}, [0, 0, 0], 0],
    ['only the tags', {}, [2, 1, 1], 30],
    ['a voice card without an address still counts', { audio: { url: '' } }, [0, 0, 0], 20],
    ['a QR card alone counts as the contact card', { qrcode_url: 'http://x/q.png' }, [0, 0, 0], 5],
    [
      'empty texts and zero sizes count as missing',
      { bio: '', name: '', height: 0, weight: 0, avatar: { url: '' } },
      [0, 0, 0],
      0,
    ],
    [
      'the avatar, bio and voice card',
      { avatar: FULL.avatar, bio: 'x', audio: FULL.audio },
      [0, 0, 0],
      40,
    ],
    [
      'the basic facts',
      {
        name: 'a',
        birth: 'b',
        weight: 1,
        height: 1,
        home_city: 'c',
        profession: 'd',
        qrcode_str: 'e',
      },
      [0, 0, 0],
      30,
    ],
  ])('%s', (_name, json, [c, h, p], score) => {
    expect(profileScore(user(json), labels(c as number, h as number, p as number))).toBe(score);
  });

  it('counts nothing without a record or a catalogue', () => {
    expect(profileScore(null, null)).toBe(0);
  });
});

describe('scoreGrade', () => {
  // Tests both sides of 30, 60 and 90; each limit belongs to the lower grade.
  it.each([
    [0, '较弱'],
    [30, '较弱'],
    [31, '中等'],
    [60, '中等'],
    [61, '较强'],
    [90, '较强'],
    [91, '完美'],
    [100, '完美'],
  ])('%i reads %s', (score, grade) => {
    expect(scoreGrade(score)).toBe(grade);
  });
});
