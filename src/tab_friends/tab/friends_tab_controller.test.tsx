import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { EventManager } from '../../event/event_manager';
import type { EventBean } from '../../event/event_bean';
import { RouterU } from '../../router/router_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { manFactsText, manThirdLine } from '../friend_widget/friend_man_item_widget';
import { topUserFacts } from '../friends_tab';
import { FriendsTabController } from './friends_tab_controller';
import { LocationManager } from './location_manager';

/**
 * Months count from 0, so this is 15 March 2025, and a birth date of 2000-03-15 turns 25 on this
 * very day.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 0).getTime();
let app: StandInApp;
/**
 * The spy sits on the shared instance because the controller fetches that same instance through
 * _getInstance().
 */
const init = vi.spyOn(LocationManager._getInstance(), 'init');

beforeEach(async () => {
  // A reset drops the counted calls and the stubbed result alike, so the resolved value has to be
  // set again after it.
  init.mockReset();
  init.mockResolvedValue();
  app = await startStandInApp(['/home', '/contactResult']);
});
afterEach(() => stopStandInApp());

/**
 * Signing in comes first because onReady sends its requests at once; settling lets their answers
 * reach the controller before a test reads it.
 */
async function tab(phone: string = SEED_ACCOUNTS.completeMan.phone): Promise<FriendsTabController> {
  await app.signIn(phone);
  const c = new FriendsTabController();
  c.onInit();
  c.onReady();
  await app.settle();
  return c;
}

describe('the people tab', () => {
  it('shows its content once the top users came, and a woman waits for them too', async () => {
    const c = await tab(SEED_ACCOUNTS.completeWoman.phone);
    expect(c.status).toBe('success');
    expect(c.topUsers.length).toBeGreaterThan(0);
  });

  it('keeps loading when the top users fail', async () => {
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    // The failure must be in place before onReady sends the request, so this test spells out the
    // steps instead of using the helper.
    await app.standIn.hook('/__standin/fail', 'POST', {
      path: 'api/qovapp/index/topUsers',
      status: 500,
    });
    const c = new FriendsTabController();
    c.onInit();
    c.onReady();
    await app.settle();
    expect(c.status).toBe('loading');
  });

  it('opens the contact result when the contact card was refused', async () => {
    // Patched before the tab starts, since the user type is asked for in onReady.
    await app.patchUser(SEED_ACCOUNTS.completeMan.id, { standin_contact_refused: true });
    await tab();
    expect(RouterU.currentRoute()).toBe('/contactResult');
  });

  it('ignores a tap on the selected tab and starts the location upload on the first 附近 only', async () => {
    const c = await tab();
    const update = vi.spyOn(c, 'update');
    // The layout starts at index 0, so this tap returns before any update.
    act(() => c.clickTabItem(c.man, 0));
    expect(update).not.toHaveBeenCalled();
    // Index 2 is 附近 in the man layout and index 1 is 附近 in the woman layout. Both share one
    // started flag, so three openings make a single start.
    act(() => c.clickTabItem(c.man, 2));
    act(() => c.clickTabItem(c.man, 1));
    act(() => c.clickTabItem(c.man, 2));
    act(() => c.clickTabItem(c.woman, 1));
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a chosen city labels the filter and tells the lists; a province without cities changes nothing', async () => {
    const c = await tab();
    const events: EventBean[] = [];
    const sub = EventManager.getInstance().listen((e) => events.push(e));
    const table = [
      { name: '北京市', cities: ['北京市'] },
      { name: '空省', cities: [] },
    ];
    // Row 1 has an empty city list, so city 0 is undefined there and neither the label nor an
    // event follows.
    c.chooseCity(table, 1, 0);
    expect(c.cityLabel).toBe('筛选');
    c.chooseCity(table, 0, 0);
    await app.settle();
    expect(c.cityLabel).toBe('北京市');
    // Two choices were made but one event arrived, which shows that the empty province sent none.
    expect(events.map((e) => [e.code, e.text])).toEqual([[1, '北京市']]);
    c.clearCity();
    expect(c.cityLabel).toBe('筛选');
    sub.cancel();
  });

  it('offers a city without a name as an empty row, every row in the sheet`s wheel text', async () => {
    const c = await tab();
    // The first city has an area but no name and becomes the row ''. With two rows the highest
    // wheel value is 1.
    const asset = [{ name: '甲省', city: [{ area: ['东区'] }, { name: '甲2' }] }];
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(asset)));
    await act(() => c.showLocation());
    const cities = screen.getByRole('spinbutton', { name: '城市' });
    expect([cities.getAttribute('aria-valuetext'), cities.getAttribute('aria-valuemax')]).toEqual([
      '',
      '1',
    ]);
    // The pattern needs at least one character, and the nameless city has none, so the city wheel
    // is checked through its named row.
    const rows = [
      ...within(screen.getByRole('spinbutton', { name: '省份' })).getAllByText(/./),
      within(cities).getByText('甲2'),
    ];
    expect(rows.map((row) => [row.style.color, row.style.fontSize])).toEqual(
      rows.map(() => ['rgba(255, 255, 255, 0.4)', 'calc(20 * var(--u))']),
    );
  });
});

describe('the cards` texts', () => {
  const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(json);

  // The place is the last part of the location, 成都 out of three. A height without a weight reads
  // 0kg, while a height of 0 leaves out both measures.
  it.each([
    [
      { birth: '2000-03-15', location: '中国，四川，成都', height: 180, weight: 70 },
      '25岁 · 成都 · 180cm · 70kg',
    ],
    [{ birth: '2000-03-15', location: '北京', height: 180 }, '25岁 · 北京 · 180cm · 0kg'],
    [{ birth: '2000-03-15', location: '北京', height: 0 }, '25岁 · 北京'],
    [{}, '0岁 · '],
  ])('a man of %j reads %j', (json, text) => expect(manFactsText(user(json), NOW)).toBe(text));

  // The text 'null' counts as no signature, so the character tags take its place; with neither,
  // there is no line.
  it.each([
    [{ bio: '爱爬山' }, 'Ta的签名：爱爬山'],
    [{ bio: 'null', chat_type_arr: [{ text: '开朗' }, { text: '稳重' }] }, 'Ta的性格：开朗、稳重'],
    [{ bio: '', chat_type_arr: [] }, null],
  ])('the third line of %j is %j', (json, text) => {
    const line = manThirdLine(user(json));
    expect(line === null ? null : line.label + line.text).toBe(text);
  });

  // The distance comes in metres and is shown in kilometres with one decimal: 1234 reads 1.2km,
  // and a missing one 0.0km.
  it.each([
    [{ birth: '2000-03-15', distance: 1234 }, '25岁 · 1.2km'],
    [{}, '0岁 · 0.0km'],
  ])('a top user of %j reads %j', (json, text) => expect(topUserFacts(user(json), NOW)).toBe(text));
});
