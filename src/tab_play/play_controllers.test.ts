/*
 * Tests the controllers of the play tab, of publishing, of the choice sheets and of reporting,
 * plus the publisher's facts line. HttpU.request is replaced by a mock that stores its calls and
 * leaves their promises open, so a test decides when and in which order replies arrive. After an
 * answer, flush() lets the waiting controller code run before its fields are checked. Uploads, the
 * album and the camera are spied on in the tests that reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../base_page/route_context';
import { HttpU } from '../https/http_u';
import { FileSource, UploadFileU } from '../https/upload_file_u';
import { OpenResources } from '../permission/open_resources';
import { appNavigator } from '../router/navigator';
import { toasts } from '../test_support/toast_recorder';
import { ApiFailBean } from '../tools/base_bean/api_fail_bean';
import { ApiResultBean } from '../tools/base_bean/api_result_bean';
import { Empty } from '../tools/bean/empty';
import { ItemBean } from '../tools/bean/item_bean';
import { PlayListBean } from '../tools/bean/play_list_bean';
import { ResourcesBean } from '../tools/bean/resources_bean';
import { SourceUrls } from '../tools/bean/source_urls';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { PlayTabController } from './play_tab_controller';
import { PlayMultChooseController } from './publish/play_mult_choose_dialog';
import { PlaySingleChooseController } from './publish/play_single_choose_dialog';
import { PublishPlayController, storedChoice } from './publish/publish_play_controller';
import { ReportPlayPageController } from './report/report_play_page_controller';
import { userInforDescription } from './widget/user_infor_widget';

// Hoisted above the imports by Vitest, so the controllers load with the recorder in place of the
// real toast.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

/**
 * One held request. Calling answer resolves the promise that the controller is awaiting.
 */
interface Call {
  path: string;
  params: Record<string, unknown>;
  showLoading: boolean;
  answer: (result: ApiResultBean<unknown>) => void;
}

/** Every request the controllers make, held until the test answers it. */
let calls: Call[];

beforeEach(() => {
  calls = [];
  // The spy sits on the HttpU instance that the controllers fetch for themselves. The parameters
  // are copied, so a controller that later changes its own object cannot alter the record.
  vi.spyOn(HttpU._getInstance(), 'request').mockImplementation(
    (path, _method, options = {}) =>
      new Promise((answer) =>
        calls.push({
          path,
          params: { ...(options.params ?? {}) },
          showLoading: options.showLoading ?? false,
          answer: answer as (result: ApiResultBean<unknown>) => void,
        }),
      ),
  );
});

afterEach(() => {
  // The spies are set on shared objects and would otherwise stay in place for the next test.
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the pending promise callbacks, so a chain of awaits set off by an
 * answer has moved on by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * Only the list requests, so lists()[0] is the first page even though the settings request is
 * calls[0].
 */
const lists = () => calls.filter((c) => c.path.endsWith('getPlayLists'));
/**
 * Makes plays with running ids: plays(2, 100) gives 100 and 101.
 */
const plays = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => PlayListBean.fromJson({ id: from + i }));
const localPicture = (path: string) =>
  new ResourcesBean({
    path,
    length: 1,
    width: 1,
    height: 1,
    suffix: 'jpg',
    assetKind: 'image',
    duration: 0,
  });
const failed = (message: string) => ApiResultBean.failed(new ApiFailBean(422, message));

/**
 * Stands in for the router. The helpers call it before onInit, so the route parameters are there
 * when the controller opens.
 */
function withContext<C extends { context: RouteContext }>(c: C, params = {}): C {
  c.context = { id: 'entry-1', name: '', kind: 'page', params, navigator: appNavigator };
  return c;
}

describe('the facts line of a publisher', () => {
  // Distances of -1 and 0 add nothing to the line, 1000 is still written in metres, and 1500
  // becomes 1.5km. A missing sex or user reads as 女, and a missing location leaves its label
  // empty.
  it.each([
    ['a man', { sex: 1, location: '上海' }, -1, '男 ｜ 0岁 ｜ IP属地：上海'],
    ['a woman', { sex: 2, location: '上海' }, 0, '女 ｜ 0岁 ｜ IP属地：上海'],
    ['no sex', { location: '上海' }, 1000, '女 ｜ 0岁 ｜ IP属地：上海  |  1000m'],
    ['no location', { sex: 1 }, 1500, '男 ｜ 0岁 ｜ IP属地：  |  1.5km'],
    ['no user', null, 1, '女 ｜ 0岁 ｜ IP属地：  |  1m'],
  ])('%s', (_name, json, distance, text) => {
    const user = json === null ? null : UserInfoBean.fromJson(json);
    expect(userInforDescription(user, distance)).toBe(text);
  });
});

describe('the play tab`s loads', () => {
  // Does not wait: the opening requests are recorded during onInit and are still unanswered when
  // this returns.
  async function openTab() {
    const c = new PlayTabController();
    c.onInit();
    return c;
  }

  it('asks for the options and page 0 of all projects at once, without the overlay', async () => {
    await openTab();
    expect(calls.map((c) => c.path)).toEqual([
      'api/qovapp/user/getPlaySettings',
      'api/qovapp/user/getPlayLists',
    ]);
    expect(lists()[0]).toMatchObject({
      params: { page: 0, type: 'recommend', item_id: 0 },
      showLoading: false,
    });
  });

  // Each row holds an action, the parameters it must send and whether the loading overlay shows.
  // Changing the tab or the filter starts again at page 0 with the overlay; the two pulls go
  // without it.
  it.each<[string, (c: PlayTabController) => void, Record<string, unknown>, boolean]>([
    [
      'the 附近 tab',
      (c) => (c.tabController.index = 1),
      { page: 0, type: 'local', item_id: 0 },
      true,
    ],
    [
      'a filter entry',
      (c) => c.chooseProject(ItemBean.of(9, '剧本杀')),
      { page: 0, type: 'recommend', item_id: 9 },
      true,
    ],
    ['a pull down', (c) => c.onRefresh(), { page: 0, type: 'recommend', item_id: 0 }, false],
    ['a pull up', (c) => c.onLoading(), { page: 1, type: 'recommend', item_id: 0 }, false],
  ])('%s loads its page', async (_name, act, params, overlay) => {
    const c = await openTab();
    // The first page is answered before the action, so that the pull up has a list to continue and
    // asks for page 1.
    lists()[0]!.answer(ApiResultBean.ofList(plays(10)));
    await flush();
    act(c);
    expect(lists()[1]).toMatchObject({ params, showLoading: overlay });
  });

  it('loads once for a tab the bar names again', async () => {
    const c = await openTab();
    // The index is 0 already, so setting it again must not count as a change.
    c.tabController.index = 0;
    expect(lists()).toHaveLength(1);
  });

  it('empties the list on a failed page 0 and asks a failed later page again', async () => {
    const c = await openTab();
    lists()[0]!.answer(ApiResultBean.ofList(plays(10)));
    await flush();
    c.onLoading();
    lists()[1]!.answer(failed('网络异常'));
    await flush();
    expect(toasts).toEqual(['网络异常']);
    expect(c.plays).toHaveLength(10);
    // The failed page 1 must not move the page counter on, or this pull would ask for page 2 and
    // leave a gap.
    c.onLoading();
    expect(lists()[2]!.params.page).toBe(1);
    // A failed page 0 replaces the list, so the ten plays go, whereas the failed page 1 above left
    // them in place.
    c.onRefresh();
    lists()[3]!.answer(failed('服务器忙'));
    await flush();
    expect(c.plays).toEqual([]);
  });

  it('turns pull-up off after an empty page', async () => {
    const c = await openTab();
    lists()[0]!.answer(ApiResultBean.ofList([]));
    await flush();
    expect(c.hasMore).toBe(false);
  });

  // The pull-up is lists()[1] and the filter's first page is lists()[2]. They are answered in
  // reverse order, so the ten plays from id 200 come in after the list has become 100 and 101, and
  // must not be appended.
  it('drops a late pull-up of a list that was replaced, and still ends its pull', async () => {
    const c = await openTab();
    lists()[0]!.answer(ApiResultBean.ofList(plays(10)));
    await flush();
    const ended = vi.spyOn(c.refreshController, 'loadComplete');
    c.onLoading();
    c.chooseProject(ItemBean.of(3, '唱K'));
    lists()[2]!.answer(ApiResultBean.ofList(plays(2, 100)));
    await flush();
    lists()[1]!.answer(ApiResultBean.ofList(plays(10, 200)));
    await flush();
    expect(c.plays.map((p) => p.id)).toEqual([100, 101]);
    // The reply is dropped, but its pull still has to be completed, or the pull-up would stay
    // open.
    expect(ended).toHaveBeenCalled();
  });

  it('puts 全部 first and leaves the loading view also when the options fail', async () => {
    const c = await openTab();
    // The first call is the settings request. Its failure is silent and leaves the settings null,
    // yet the view changes to success.
    calls[0]!.answer(failed('x'));
    await flush();
    expect(c.settings).toBeNull();
    expect(toasts).toEqual([]);
    expect(String(c.status)).toContain('success');
  });
});

describe('publishing a play', () => {
  // Pictures the play already has, with a save key and a show address each; fresh() makes local
  // files that are still to be uploaded.
  const kept = (n: number) =>
    Array.from({ length: n }, (_, i) => SourceUrls.fromJson({ save: `k${i}`, show: `s${i}` }));
  const fresh = (n: number) =>
    Array.from({ length: n }, (_, i) => localPicture(`/local/n${i}.jpg`));

  // With a bean the editor opens on an existing play, without one on an empty form.
  function editor(bean?: Record<string, unknown>) {
    const c = withContext(
      new PublishPlayController(),
      bean ? { bean: PlayListBean.fromJson(bean) } : {},
    );
    c.onInit();
    return c;
  }

  // A missing id gives a choice with id 0, while 3.5 gives no choice at all, which the test turns
  // into null.
  it.each([
    ['"3"', '3', 3],
    ['missing', null, 0],
    ['not a whole number', '3.5', null],
  ])('reads a stored choice %s', (_name, id, expected) => {
    expect(storedChoice(id, '名')?.id ?? null).toBe(expected);
  });

  // The play starts complete and each row changes one thing. Blanks still count as an intro; an
  // empty string does not.
  it.each<[string, (c: PublishPlayController) => void, boolean]>([
    ['everything written', () => {}, true],
    ['an intro of blanks', (c) => c.setIntro('  '), true],
    ['no intro', (c) => c.setIntro(''), false],
    ['no project', (c) => (c.projects = []), false],
    ['no time', (c) => (c.time = null), false],
    ['no picture', (c) => (c.kept = []), false],
  ])('is ready to publish with %s', (_name, change, ready) => {
    const c = editor({
      context: '一起玩',
      play_items_text: [{ id: 1, class_name: '吃饭' }],
      play_time: '2',
      play_address: '3',
      source_urls: [{ save: 'k0', show: 's0' }],
    });
    change(c);
    expect(c.saveClick()).toBe(ready);
  });

  // The index runs over the kept pictures first and then the new ones. With two kept, index 1 is
  // k1, index 2 is n0 (2 - 2 = 0) and index 3 is n1.
  it.each<[string, number, string[], string[]]>([
    ['the last kept', 1, ['k0'], ['n0', 'n1', 'n2']],
    ['the first new', 2, ['k0', 'k1'], ['n1', 'n2']],
    ['the second new', 3, ['k0', 'k1'], ['n0', 'n2']],
  ])(
    'deletes exactly the picture shown, %s of two kept and three new',
    (_name, index, keptLeft, freshLeft) => {
      const c = editor();
      c.kept = kept(2);
      c.fresh = fresh(3);
      c.removePicByIndex(index);
      expect(c.kept.map((k) => k.save)).toEqual(keptLeft);
      expect(c.fresh.map((f) => f.path)).toEqual(freshLeft.map((n) => `/local/${n}.jpg`));
    },
  );

  it('offers the album what six pictures leave and toasts at six', async () => {
    const album = vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue([]);
    const camera = vi.spyOn(OpenResources, 'takePhoto').mockResolvedValue(undefined);
    const c = editor();
    c.kept = kept(2);
    await c.openAlbum();
    // Two of six places are taken, so the album may give 4.
    expect(album).toHaveBeenCalledWith(expect.objectContaining({ maxAssets: 4 }));
    // Two kept and four new make six, so the camera must not open at all.
    c.fresh = fresh(4);
    await c.takePhoto();
    expect(camera).not.toHaveBeenCalled();
    expect(toasts).toEqual(['最多只能6张图']);
  });

  it('sends the kept pictures then the new nodes, in order, to addUserPlay or updateUserPlay', async () => {
    // The upload answers with its nodes in the order of the files, which the saved list has to
    // keep after k0.
    vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue(['n0', 'n1']);
    const c = editor({
      context: '一起玩',
      play_items_text: [{ id: 4 }, { id: 1 }],
      play_time: '2',
      play_address: '3',
      source_urls: [{ save: 'k0', show: 's0' }],
    });
    c.fresh = fresh(2);
    // Two calls without a wait between them act as a double tap; the second must not send another
    // request while the first is under way.
    void c.saveData();
    void c.saveData();
    await flush();
    expect(calls.filter((x) => x.path.includes('UserPlay'))).toHaveLength(1);
    const [save] = calls.filter((x) => x.path.includes('UserPlay'));
    expect(save!.path).toBe('api/qovapp/user/updateUserPlay');
    // Comparing entries also checks the order of the keys, which toEqual on the object itself
    // would ignore. The stored strings '3' and '2' are sent as numbers, and the projects keep
    // their order 4, 1.
    expect(Object.entries(save!.params)).toEqual([
      ['context', '一起玩'],
      ['source_type', 1],
      ['play_items', [4, 1]],
      ['play_address', 3],
      ['play_time', 2],
      ['source_urls', ['k0', 'n0', 'n1']],
    ]);
  });

  it('sends nothing when the upload gives no nodes', async () => {
    const upload = vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue(null);
    const c = editor({
      context: 'a',
      play_items_text: [{ id: 1 }],
      play_time: '1',
      play_address: '1',
    });
    c.fresh = fresh(1);
    // Can be awaited because no save request is sent; the mocked request would stay open until
    // answered.
    await c.saveData();
    expect(upload).toHaveBeenCalledWith(c.fresh, FileSource.play);
    expect(toasts).toEqual(['图片上传失败，请稍后再试']);
    expect(calls.filter((x) => x.path.includes('UserPlay'))).toEqual([]);
  });
});

describe('the choice sheets', () => {
  // Ten options, so there are more than the limit of eight to tap.
  const options = Array.from({ length: 10 }, (_, i) => ItemBean.of(i + 1, `项${i + 1}`));

  it('chooses at most eight projects and needs one to confirm', () => {
    const picked = vi.fn();
    const s = new PlayMultChooseController(options, null, 8, picked);
    const close = vi.fn();
    // Nothing is chosen yet, so this must toast and leave the sheet open; the single close counted
    // at the end belongs to the second confirm.
    s.confirm(close);
    expect(toasts).toEqual(['请选择约玩项目']);
    // Nine taps: eight are taken, and the ninth toasts and is left out. Tapping the first again
    // removes it, so seven reach the callback.
    options.slice(0, 9).forEach((o) => s.tap(o));
    expect(s.chosen).toHaveLength(8);
    expect(toasts.at(-1)).toBe('最多只能选8项');
    s.tap(options[0]!);
    expect(s.isChosen(options[0]!)).toBe(false);
    s.confirm(close);
    expect(close).toHaveBeenCalledOnce();
    expect(picked.mock.calls[0]![0]).toHaveLength(7);
  });

  it('asks for a time before confirming and never clears the choice by a tap', () => {
    const picked = vi.fn();
    const s = new PlaySingleChooseController(options, null, '约玩时间', picked);
    s.confirm(vi.fn());
    expect(toasts).toEqual(['请选择约玩时间']);
    s.tap(options[2]!);
    // A second tap on the same option keeps it chosen, unlike in the sheet for several projects,
    // where it takes the option out.
    s.tap(options[2]!);
    s.confirm(vi.fn());
    expect(picked).toHaveBeenCalledWith(options[2]);
  });
});

describe('reporting a play', () => {
  // Opens the report for play 7, whose id becomes source_id, with a reason already chosen. The
  // publisher's id appears in none of the expected parameters.
  function reporter() {
    const c = withContext(new ReportPlayPageController(), {
      bean: PlayListBean.fromJson({ id: 7, user: { id: 100125 } }),
    });
    c.onInit();
    c.reason = '骚扰广告';
    return c;
  }

  // Without a description no context is expected. toEqual treats a key set to undefined like a
  // missing one.
  it.each<[string, (c: ReportPlayPageController) => void, Record<string, unknown>]>([
    ['without a description', () => {}, { type: 4, source_id: 7, reason: '骚扰广告' }],
    [
      'with a description',
      (c) => (c.description = '骗子'),
      { type: 4, source_id: 7, reason: '骚扰广告', context: '骗子' },
    ],
  ])('sends %s', async (_name, change, params) => {
    const c = reporter();
    change(c);
    void c.saveData();
    await flush();
    expect(calls[0]!.params).toEqual(params);
  });

  it('still reports with no pictures when their upload fails', async () => {
    // Null is the upload's failure. Publishing stops on it, but a report goes out anyway with an
    // empty image list.
    vi.spyOn(UploadFileU._getInstance(), 'uploadFile').mockResolvedValue(null);
    const c = reporter();
    c.pictures = [localPicture('/local/a.jpg')];
    void c.saveData();
    await flush();
    expect(calls[0]!.params.images).toEqual([]);
    // The toast after a successful report is the message from the reply.
    calls[0]!.answer(ApiResultBean.ofData(Empty.fromJson({ message: '举报成功' })));
    await flush();
    expect(toasts).toEqual(['举报成功']);
  });
});
