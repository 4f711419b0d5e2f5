import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../../server/test_support/stand_in_client.ts';
import { ControllerRegistry } from '../../base_page/controller_registry';
import { eagerPage } from '../../m5_index/route_page';
import { UserInfoU } from '../../storage/user_info_u';
import { pageNames, placeholderRoutes, startNavigatorApp } from '../../test_support/navigator_app';
import { albumPicture, signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { PerfectMaterialController } from './perfect_material_controller';
import PerfectMaterialPage from './perfect_material_page';
import { toasts } from '../../test_support/toast_recorder';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * In rgb() form because lit() looks for it in the border read back from the element's style. It
 * has to stay the same colour as the palette's GOLD.
 */
const GOLD = 'rgb(255, 193, 126)';
let standIn: StandInClient;
let userId: number;

beforeEach(async () => {
  toasts.length = 0;
  ({ standIn, id: userId } = await signInForStep('13722223333'));
  startNavigatorApp(
    [
      ...placeholderRoutes(['/login', '/index', '/login/prefectA']),
      eagerPage('/login/prefectM', () => new PerfectMaterialPage()),
    ],
    ['/login', '/login/prefectM'],
  );
});
afterEach(stopPerfectStep);

/**
 * The second argument must equal the tag returned by the page's setControllerTag(), or the lookup
 * misses. The closing ! hides a miss from the type checker, so it would show up only where the
 * result is used.
 */
const controller = () =>
  ControllerRegistry.getInstance().find<PerfectMaterialController>(
    PerfectMaterialController.typeName,
    'PerfectMaterial',
  )!;
/** A control by the start of its name: a row is named by its field, then what it shows. */
const named = (start: string) => (name: string) => name === start || name.startsWith(`${start} `);
const button = (start: string) => screen.getByRole('button', { name: named(start) });
const tap = (name: string) => fireEvent.click(button(name));
const lit = (row: string) => button(row).style.border.includes(GOLD);
const rowText = (row: string) => button(row).textContent;
const routes = pageNames;

const picture = () => albumPicture('a1', 'me.jpg', 'jpeg bytes', 'image/jpeg', 10);

/** What the completion sheet leaves in the entries for a complete man or woman. */
function fill(sex: 1 | 2, extra: Record<string, unknown> = {}) {
  // The tap has to come first: changeSex() deletes every key in info, so entries written earlier
  // would be lost.
  tap(sex === 1 ? '男' : '女');
  const base =
    sex === 1
      ? { avatar: picture() }
      : {
          character_label: [101],
          hobbies_label: [201],
          purpose_label: [301],
          profession: '设计师',
        };
  // Writes into info without calling update(), so the rows keep showing their old text until a
  // test updates them by hand. extra is spread last and wins: { avatar: null } takes the picture
  // away from an otherwise complete man.
  Object.assign(controller().info, {
    name: '小林',
    birth: '1999-05-06',
    city: '广东省 深圳市',
    height: 170,
    weight: 60,
    ...base,
    ...extra,
  });
}

const requests = (operation: string) =>
  standIn.standIn.context.traffic.requests('api/qovapp/' + operation);

describe('before a sex is chosen', () => {
  // The four rows are stopped in selectInfo() and 下一步 in toNext(); both give the same toast.
  it.each(['昵称', '生日', '居住城市', '基本信息', '下一步'])('%s answers 请先选择性别', (name) => {
    tap(name);
    expect(toasts).toEqual(['请先选择性别']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('下一步 with entries missing', () => {
  // The last column holds the rows expected to light, in page order. The woman in the second case
  // has no avatar and still lights nothing, because only a man needs one.
  it.each([
    ['a man without an avatar', 1, { avatar: null }, ['昵称']],
    ['a woman with a nickname', 2, {}, []],
    ['a woman with a height but no profession', 2, { profession: null }, ['基本信息']],
    ['anyone without birthday and city', 1, { birth: null, city: null }, ['生日', '居住城市']],
  ] as const)('%s lights %j', async (_label, sex, change, rows) => {
    fill(sex, change);
    // The borders change only when 下一步 is tapped.
    expect(['昵称', '生日', '居住城市', '基本信息'].filter(lit)).toEqual([]);
    tap('下一步');
    if (rows.length === 0) {
      // With nothing missing there is no toast to look for, so the request itself, sent
      // asynchronously, is the proof that validation passed.
      await waitFor(() => expect(requests('user/registerWomanUser')).toHaveLength(1));
      return;
    }
    // No wait is needed: toNext() checks the entries and shows the toast before its first await.
    expect(toasts).toEqual(['请完善信息']);
    expect(['昵称', '生日', '居住城市', '基本信息'].filter(lit)).toEqual(rows);
  });

  // The same height gives two answers: baseSet() also asks a woman for a profession, while a man's
  // height is enough.
  it.each([
    ['a woman with a height but no profession', 2, { profession: null }, '设置基本信息'],
    ['a man with a height', 1, {}, '已设置'],
  ] as const)('the facts row of %s reads %s', (_label, sex, change, text) => {
    fill(sex, change);
    act(() => controller().update(['base']));
    expect(rowText('基本信息')).toContain(text);
  });

  it('switching from 男 to 女 empties every row', () => {
    fill(1);
    // Brings the filled values onto the page first; otherwise the rows would still show their
    // hints and the switch would have nothing visible to empty.
    act(() => controller().update(['name', 'city']));
    expect(rowText('昵称')).toContain('小林');
    expect(screen.getByRole('button', { name: '昵称 小林' })).toBeTruthy();
    tap('女');
    expect(rowText('昵称')).toContain('取个好听的昵称吧（8字以内）');
    expect(rowText('居住城市')).toContain('居住城市');
    // An exact match, so the two blanks before each unit must survive in the text.
    expect(rowText('生日')).toBe('  年  月  日');
    expect(controller().info).toEqual({});
  });

  it('a row opens the completion sheet at its step', () => {
    tap('男');
    tap('生日');
    // Without a nickname the sheet starts at the nickname.
    expect(screen.getByRole('dialog', { name: '基本信息设置' }).textContent).toContain('1/4');
  });
});

describe('registering', () => {
  it('a man: the avatar is uploaded, the entries sent, and the main page replaces everything', async () => {
    fill(1);
    tap('下一步');
    await waitFor(() => expect(routes()).toEqual(['/index']));
    const [sent] = requests('user/registerManUser');
    // The city is split at its first blank: '广东省 深圳市' gives local_province '广东省' and local_city
    // '深圳市'. The avatar must be the uploaded node, a string under the user's id, not the picked
    // picture.
    expect(sent?.body).toMatchObject({
      sex: 1,
      name: '小林',
      city: '广东省 深圳市',
      local_province: '广东省',
      local_city: '深圳市',
      height: 170,
      weight: 60,
      avatar: expect.stringMatching(new RegExp(`^avatar/${userId}/`)),
    });
    expect(UserInfoU._getInstance().getMyInfo()?.sex).toBe(1);
  });

  it('a woman goes on to the photo check with this page beneath', async () => {
    fill(2);
    tap('下一步');
    await waitFor(() => expect(routes()).toEqual(['/login', '/login/prefectM', '/login/prefectA']));
    // A woman's entries hold no picture, so toNext() skips the upload and registers at once.
    expect(requests('file/upload')).toHaveLength(0);
    expect(requests('user/registerWomanUser')[0]?.body).toMatchObject({
      sex: 2,
      character_label: [101],
      profession: '设计师',
      local_city: '深圳市',
    });
  });

  it('a refused registration keeps the uploaded node: the next press does not upload again', async () => {
    fill(1);
    await planFault(standIn, {
      path: 'api/qovapp/user/registerManUser',
      status: 422,
      body: '{"message":"昵称含有敏感词"}',
    });
    tap('下一步');
    await waitFor(() => expect(toasts).toEqual(['昵称含有敏感词']));
    expect(routes()).toContain('/login/prefectM');
    // The node replaced the picture before the registration was sent, so the refusal does not undo
    // it. On the next press the value is no longer a ResourcesBean and goes out as it is: one
    // upload, two registrations.
    expect(typeof controller().info['avatar']).toBe('string');
    tap('下一步');
    await waitFor(() => expect(routes()).toEqual(['/index']));
    expect(requests('file/upload')).toHaveLength(1);
    expect(requests('user/registerManUser')).toHaveLength(2);
  });

  it('a failed upload registers nothing and keeps the picture', async () => {
    fill(1);
    await planFault(standIn, { path: 'api/qovapp/file/upload', status: 500 });
    tap('下一步');
    await waitFor(() => expect(toasts).toEqual(['获取上传凭证失败,访问失败(500)']));
    expect(requests('user/registerManUser')).toHaveLength(0);
    // Still the picked picture, since it is replaced only once the upload returns nodes; another
    // press would upload it again.
    expect(typeof controller().info['avatar']).toBe('object');
  });
});
