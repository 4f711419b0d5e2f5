/*
 * Runs the profile editor inside a navigator app against a test server and checks what a save
 * sends, which toasts appear and when the page closes. Before each test a complete account signs
 * in, its profile goes into the store and the event bus is recorded into events. The order
 * matters, because the editor's controller takes its user from the store when it is constructed.
 * Most checks then read the request bodies the server has logged, the recorded toasts and the
 * route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../../server/test_support/stand_in_client.ts';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import { pageNames, placeholderRoutes, startNavigatorApp } from '../../test_support/navigator_app';
import { signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { UserInfoU } from '../../storage/user_info_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import MineEdit from './mine_edit';
import { MineEditController } from './mine_edit_controller';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import { toasts } from '../../test_support/toast_recorder';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * The tests need this account to have a chosen tag in all three groups, because a save without
 * edits would otherwise be refused before any request.
 */
const COMPLETE_MAN = '13800000003';
let standIn: StandInClient;
let token: string;
let events: number[];
let subscription: { cancel(): void } | undefined;

const saves = () =>
  standIn.standIn.context.traffic.requests('api/qovapp/user/changeUserInfo').map((r) => r.body);
/**
 * getByRole throws when several buttons match, so a name that is on screen twice needs a narrower
 * scope than the body.
 */
const tap = (name: string, scope: HTMLElement = document.body) =>
  fireEvent.click(within(scope).getByRole('button', { name }));
/**
 * Lets one timer turn pass inside act, so that promise callbacks already queued, and the renders
 * they cause, are done before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The keys a save sent, besides the client's common parameters. */
function sentKeys(body: unknown): string[] {
  const common = new Set(['from_app', 'app_version', 'client']);
  return Object.keys(body as object).filter((k) => !common.has(k));
}

async function openEditor(): Promise<void> {
  startNavigatorApp(
    [
      ...placeholderRoutes([
        '/home',
        '/mine/nick',
        '/mine/bio',
        '/mine/voice',
        '/mine/contact',
        '/videoValidate',
      ]),
      eagerPage('/mine/edit', () => new MineEdit()),
    ],
    ['/home', '/mine/edit'],
  );
  // The score text belongs to the success view, which comes up after the tag catalogue has loaded,
  // so from here on the editor can be tapped.
  await waitFor(() => expect(screen.getByText(/社交竞争力/)).toBeTruthy());
}

beforeEach(async () => {
  events = [];
  ({ standIn, token } = await signInForStep(COMPLETE_MAN));
  const me = await standIn.api('user/showWechatUser', { token });
  UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson(me.json));
  subscription = EventManager.getInstance().listen((e) => events.push(e.code));
});
afterEach(() => {
  subscription?.cancel();
  stopPerfectStep();
});

describe('the profile editor', () => {
  it('saving without an edit sends the three tag lists alone, then closes with 4004', async () => {
    await openEditor();
    tap('保存');
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    expect(saves()).toHaveLength(1);
    expect(sentKeys(saves()[0]).sort()).toEqual([
      'character_label',
      'hobbies_label',
      'purpose_label',
    ]);
    expect(toasts).toContain('修改成功');
    await flush();
    expect(events).toContain(EventCode.profileChanged);
  });

  it('every row of the two cards has a divider above it, the first ones too', async () => {
    await openEditor();
    // Rows are found by accessible name, which joins the title and the shown value, so this list
    // also fixes the account's data. The avatar has its title alone because its value is an image
    // element, not a string.
    const rows = [
      '头像',
      '视频验证 向更优质用户进行推荐',
      '昵称 张先生',
      '生日 2003-05-07',
      '身高 179cm',
      '体重 75kg',
      '居住城市 北京市',
      '职业 程序员',
      '联系方式 已设置',
    ];
    const dividers = rows.map((name) => screen.getByRole('button', { name }).style.borderTop);
    expect(dividers.filter((line) => line === '')).toEqual([]);
  });

  it('a height picker saved unchanged still sends the height and the weight', async () => {
    await openEditor();
    tap('身高 179cm');
    const sheet = await screen.findByRole('dialog');
    // The page behind the sheet has a 保存 button too, so this tap is limited to the sheet. The
    // later tap without a scope works because the sheet has closed by then.
    tap('保存', sheet);
    await flush();
    tap('保存');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(sentKeys(saves()[0]).sort()).toEqual([
      'character_label',
      'height',
      'hobbies_label',
      'purpose_label',
      'weight',
    ]);
  });

  it('deleting the voice card sends an empty clip of 0 seconds', async () => {
    // The change is made on the server, so the profile has to be fetched and stored again before
    // the editor opens; the beforeEach copy still has the old clip.
    await standIn.hook(`/__standin/users/100003`, 'PATCH', {
      audio: { url: 'http://x/v.mp3', playtime: 9 },
    });
    const me = await standIn.api('user/showWechatUser', { token });
    UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson(me.json));
    await openEditor();
    tap('删除语音签名');
    expect(screen.getByText('+点击录制语音签名')).toBeTruthy();
    tap('保存');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ audio: '', playtime: 0 });
  });

  it.each([
    ['personality', 0, '个性标签至少选择一个'],
    ['hobbies', 1, '我爱玩至少选择一个'],
    ['purpose', 2, '交友目的至少选择一个'],
  ])('a %s group without a chosen tag is refused with its toast', async (_n, group, message) => {
    await openEditor();
    const groups = screen
      .getAllByRole('group')
      .filter((g) => /个性标签|我爱玩|交友目的/.test(g.getAttribute('aria-label') ?? ''));
    // The screen shows hobbies, personality, purpose; unchoose every tag of the asked group.
    const order = [1, 0, 2];
    // Turns the check order into a screen position: personality is 0 and sits at 1, hobbies is 1
    // and sits at 0, purpose is 2 in both.
    const box = groups[order.indexOf(group)]!;
    for (const chip of within(box).queryAllByRole('button', { pressed: true }))
      fireEvent.click(chip);
    if (group !== 0) {
      // Groups earlier in the check order must not be the empty one.
      expect(within(groups[1]!).queryAllByRole('button', { pressed: true }).length).toBeGreaterThan(
        0,
      );
    }
    tap('保存');
    await flush();
    // The exact list proves that the check stops at the first empty group and shows a single
    // toast; the line after it proves that no request left.
    expect(toasts).toEqual([message]);
    expect(saves()).toEqual([]);
  });

  it('a tag over the group limit is refused, and unchoosing first makes room', async () => {
    await openEditor();
    const purpose = screen.getByRole('group', { name: /交友目的\(3\/3\)/ });
    const free = within(purpose).getAllByRole('button', { pressed: false })[0]!;
    // The group is full at 3 of 3, so this tap changes nothing. Releasing one tag brings it to 2,
    // and the same chip element is then accepted, which also means it must survive the redraw.
    fireEvent.click(free);
    expect(toasts).toEqual(['已达选择上限']);
    expect(free.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(purpose).getAllByRole('button', { pressed: true })[0]!);
    fireEvent.click(free);
    expect(free.getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed save keeps the page with its changes; a failed reload still posts 4004 and closes', async () => {
    await openEditor();
    await planFault(standIn, {
      path: 'api/qovapp/user/changeUserInfo',
      status: 422,
      body: '{"message":"昵称不合法"}',
    });
    tap('保存');
    await waitFor(() => expect(toasts).toEqual(['昵称不合法']));
    expect(pageNames()).toEqual(['/home', '/mine/edit']);
    // The first planned fault answers one request only, so the second tap's change goes through
    // and this fault hits the profile reload that follows it.
    await planFault(standIn, { path: 'api/qovapp/user/showWechatUser', status: 500 });
    tap('保存');
    await waitFor(() => expect(pageNames()).toEqual(['/home']));
    await flush();
    expect(events).toContain(EventCode.profileChanged);
  });

  it('the catalogue failing shows the error view, whose retry loads it again', async () => {
    await planFault(standIn, {
      path: 'api/qovapp/user/getUserTags',
      status: 500,
      body: '{"message":"服务繁忙"}',
    });
    // openEditor would not do here: it waits for the score text, which cannot appear while the
    // catalogue fails.
    startNavigatorApp(
      [...placeholderRoutes(['/home']), eagerPage('/mine/edit', () => new MineEdit())],
      ['/home', '/mine/edit'],
    );
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeTruthy());
    fireEvent.click(screen.getByText('服务繁忙'));
    await waitFor(() => expect(screen.getByText(/社交竞争力/)).toBeTruthy());
    expect(appNavigator.currentRoute()).toBe('/mine/edit');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'closing stops the voice card only while the editor is the player`s listener (%s)',
    (listens, stops) => {
      const player = PlayVoiceU._getInstance();
      // The real player is kept out: isListener gives the answer under test and stop is only
      // counted, so no playback is needed.
      vi.spyOn(player, 'isListener').mockReturnValue(listens);
      const stop = vi.spyOn(player, 'stop').mockImplementation(() => undefined);
      // dispose alone has to reach onClose, where the isListener answer decides between one stop
      // and none.
      new MineEditController().dispose();
      expect(stop).toHaveBeenCalledTimes(stops);
    },
  );
});
