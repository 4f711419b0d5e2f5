/*
 * Plays the profile sheet as a user would, tapping and typing, and checks the counter and toasts,
 * the entries written into the opener's map, and when the callback runs. Each test starts signed
 * in, with one plain page under the sheet. `open` returns the very map it passed in, so a test can
 * watch later writes there. Toasts land in a shared list through a mocked module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../router/navigator';
import { UserInfoU } from '../../storage/user_info_u';
import { startNavigatorApp } from '../../test_support/navigator_app';
import { albumPicture, signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault, routeFetchToStandIn } from '../../test_support/stand_in_fetch';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { PerfectAlertDialog } from './perfect_alert_dialog';
import type { PerfectValues } from './perfect_steps';
import { toasts } from '../../test_support/toast_recorder';

// Vitest hoists this call above the imports, so the dialog's code already gets the recording
// module when it loads.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let saved: PerfectValues[];
/** Whether the sheet was already gone when the callback ran. */
let closedBeforeSave: boolean[];

beforeEach(async () => {
  // Emptied in place: the recorder keeps writing to this same array, and an import cannot be
  // reassigned.
  toasts.length = 0;
  saved = [];
  closedBeforeSave = [];
  // Signing in comes first because a woman's sheet requests the tag catalogue as soon as it opens.
  await signInForStep('13711112222');
  startNavigatorApp([{ name: '/login/prefectM', page: () => <p>page</p> }]);
});
afterEach(stopPerfectStep);

function open(step: number, sex: number, values: PerfectValues = {}): PerfectValues {
  act(() =>
    PerfectAlertDialog.show(step, sex, values, (v) => {
      // Recorded at the moment of the call, because once the tap is over either order of closing
      // and calling back would look the same.
      closedBeforeSave.push(appNavigator.top()?.kind === 'page');
      saved.push(v);
    }),
  );
  return values;
}

const sheet = () => screen.getByRole('dialog', { name: '基本信息设置' });
const markers = () => within(sheet()).getAllByRole('listitem');
const counter = () => within(sheet()).getByText(/^\d\/\d$/).textContent;
const tap = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));
const nickname = (text: string) =>
  fireEvent.change(within(sheet()).getByRole('textbox', { name: '昵称' }), {
    target: { value: text },
  });

function picture(): ResourcesBean {
  return albumPicture('a1', 'me.jpg', 'jpeg', 'image/jpeg', 10);
}

describe('the step bar', () => {
  it.each([
    ['a man', 1, 4, '1/4'],
    ['a woman', 2, 8, '1/8'],
  ])('%s (sex %i) gets %i steps', (_label, sex, count, text) => {
    open(0, sex);
    expect(markers()).toHaveLength(count);
    expect(markers()[0]!.getAttribute('aria-current')).toBe('step');
    expect(counter()).toBe(text);
    expect(within(sheet()).queryByRole('button', { name: '上一步' })).toBeNull();
  });

  it('opens at the first missing earlier entry: step 2 without a birthday shows 2/4', () => {
    // Asked for index 2, but the birthday is missing, so the sheet falls back to index 1, shown as
    // 2/4. The missing avatar does not pull it back to index 0.
    open(2, 1, { name: '小明' });
    expect(counter()).toBe('2/4');
    expect(within(sheet()).getByText('设置你的生日~')).toBeTruthy();
  });
});

describe('saving', () => {
  it('a man at step 3 sees 4/4 and 保存, which closes the sheet and then calls back', () => {
    const values = open(3, 1, { name: '小明', birth: '2000-01-01', city: '广东省 深圳市' });
    expect(counter()).toBe('4/4');
    expect(within(sheet()).getByRole('button', { name: '上一步' })).toBeTruthy();
    tap('保存');
    expect(saved).toEqual([values]);
    // `toEqual` would accept a copy; this proves that the opener's own object comes back.
    expect(saved[0]).toBe(values);
    expect(closedBeforeSave).toEqual([true]);
    // Neither value was given or changed, so these are the picker's starting values, written when
    // the step is confirmed.
    expect(values).toMatchObject({ height: 140, weight: 35 });
  });

  it('a woman at step 3 goes on to the tags and only the profession saves', async () => {
    const values = open(3, 2, { name: '小雨', birth: '2000-01-01', city: '广东省 深圳市' });
    expect(counter()).toBe('4/8');
    tap('下一步');
    expect(counter()).toBe('5/8');
    expect(saved).toEqual([]);
    // The catalogue arrived after this step was drawn: going back and on again shows its tags.
    await waitFor(() => expect(toasts).toEqual([]));
    // Going back loses nothing confirmed: step 3 is rebuilt from the height and weight in the map,
    // and the next tap confirms them again.
    tap('上一步');
    tap('下一步');
    await waitFor(() => within(sheet()).getByRole('button', { name: '温柔' }));
    // One tag for each of the indexes 4, 5 and 6, which takes the counter from 5/8 to 8/8.
    for (const tag of ['温柔', '看电影', '找对象']) {
      fireEvent.click(within(sheet()).getByRole('button', { name: tag }));
      tap('下一步');
    }
    expect(counter()).toBe('8/8');
    // The state has no check of its own for the profession: the picker must hold back its answer
    // when none is chosen, or this tap would save.
    tap('保存');
    expect(toasts).toEqual(['请选择职业']);
    expect(saved).toEqual([]);
    fireEvent.click(within(sheet()).getByRole('button', { name: '不限' }));
    tap('保存');
    expect(saved).toHaveLength(1);
    expect(values).toMatchObject({
      character_label: [101],
      hobbies_label: [201],
      purpose_label: [301],
      profession: '销售/业务',
    });
  });
});

describe('checks of the steps', () => {
  // The columns after the label are sex, nickname to type, whether an avatar is in the map,
  // expected toast and counter after the tap. Without an avatar a man stays at 1/4, while a woman
  // moves on to 2/8.
  it.each([
    ['a man without a nickname', 1, null, false, '请取个好听的昵称吧', '1/4'],
    ['a man without an avatar', 1, '小明', false, '请设置头像', '1/4'],
    ['a man with an avatar picked earlier', 1, '小明', true, null, '2/4'],
    ['a woman without an avatar', 2, '小雨', false, null, '2/8'],
  ])('%s', async (_label, sex, name, hasAvatar, toast, after) => {
    const values = open(0, sex, hasAvatar ? { avatar: picture() } : {});
    const avatar = values['avatar'];
    if (name) nickname(name);
    tap('下一步');
    await waitFor(() => expect(counter()).toBe(after));
    expect(toasts.filter((t) => t !== '')).toEqual(toast ? [toast] : []);
    expect(values['avatar']).toBe(avatar);
  });

  it('counts an avatar already uploaded (its node) as set', () => {
    // A string is no picture to show, so the picker is built without one, yet the entry in the map
    // satisfies the avatar check.
    open(0, 1, { avatar: 'avatar/1/1.jpg', name: '小明' });
    tap('下一步');
    expect(counter()).toBe('2/4');
  });

  it('an empty tag group, and a catalogue that failed, keep the sheet on its step', async () => {
    const standIn = routeFetchToStandIn();
    UserInfoU._getInstance().saveLoginToken((await standIn.signIn('13711113333')).token);
    // Planned before `open`, because the sheet sends the tag request while it starts.
    await planFault(standIn, {
      path: 'api/qovapp/user/getUserTags',
      status: 500,
      body: '{"message":"标签加载失败"}',
    });
    open(3, 2, { name: '小雨', birth: '2000-01-01', city: '广东省 深圳市' });
    await waitFor(() => expect(toasts).toEqual(['标签加载失败']));
    // The first tap goes from index 3 to 4; the second confirms an empty group, so it only adds a
    // toast and the counter stays at 5/8.
    tap('下一步');
    tap('下一步');
    expect(counter()).toBe('5/8');
    expect(toasts).toEqual(['标签加载失败', '请选择至少一个标签']);
  });
});

describe('going back and leaving', () => {
  it('上一步 rebuilds step 0 from what was confirmed there', () => {
    open(0, 2);
    nickname('小雨');
    tap('下一步');
    tap('上一步');
    expect(counter()).toBe('1/8');
    expect((within(sheet()).getByRole('textbox', { name: '昵称' }) as HTMLInputElement).value).toBe(
      '小雨',
    );
  });

  it('a dismissed sheet keeps the confirmed steps in the map and calls nothing back', () => {
    const values = open(0, 1, { avatar: picture() });
    nickname('小明');
    tap('下一步');
    // Confirms the birthday picker untouched, which is why the map holds a `birth` string nobody
    // chose.
    tap('下一步');
    expect(counter()).toBe('3/4');
    // Leaves by the navigator and not through the state's save, so the callback must stay silent.
    act(() => appNavigator.back());
    expect(screen.queryByRole('dialog', { name: '基本信息设置' })).toBeNull();
    expect(values['name']).toBe('小明');
    expect(typeof values['birth']).toBe('string');
    expect(saved).toEqual([]);
  });
});
