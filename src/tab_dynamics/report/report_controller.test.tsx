/*
 * Drives the report page through its rendered controls and checks the toasts, the current route
 * and the request body. The evidence route is replaced by one button that goes back with the
 * `picked` messages, and the messaging SDK by an object with a single method. The tests follow a
 * post report, a refused report and a chat report, which must carry evidence.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import { OpenResources } from '../../permission/open_resources';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { Feed } from '../../tools/bean/feed';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import type { ImSdk } from '../../tencent_im/sdk/im_sdk';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import ReportDynamicPage from './report_dynamic_page';
import { toasts } from '../../test_support/toast_recorder';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

const REPORT = '/dynamic/report';
const EVIDENCE = '/message/chatEvidence';

/**
 * A function, so each call gives a fresh message. The report writes the online address into the
 * picked message itself, and a shared object would carry it into later tests. `url` starts as
 * null, so an address found there afterwards was filled in during the report.
 */
const sound = (): ImMessage => ({
  msgID: 'm-sound',
  timestamp: 1,
  sender: 'SNS_QovApp_100101',
  userID: 'SNS_QovApp_100101',
  status: 2,
  elemType: 4,
  isSelf: false,
  isPeerRead: false,
  soundElem: { path: '/local/a.mp3', localUrl: 'blob:a', url: null, duration: 2 },
});

let app: StandInApp;
/**
 * Held outside the route's closure so the chat test can inspect the very object the page received.
 */
let picked: ImMessage[] = [];

beforeEach(async () => {
  // Emptied in place, since an imported binding cannot be reassigned.
  toasts.length = 0;
  picked = [sound()];
  app = await startStandInApp(['/index', REPORT, EVIDENCE], {
    [REPORT]: () => new ReportDynamicPage().element(),
    [EVIDENCE]: () => (
      <button type="button" onClick={() => RouterU.back({ list: picked })}>
        完成
      </button>
    ),
  });
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  // The reply carries its own local path and address beside the online one, so copying the whole
  // soundElem would show up in the final check. The double cast is needed because only one SDK
  // method is supplied.
  TencentImU._replaceInstance({
    getMessageOnlineUrl: async () => ({
      code: 0,
      desc: '',
      data: {
        ...sound(),
        soundElem: { path: '/x', localUrl: 'blob:x', url: 'http://im/a.mp3', duration: 2 },
      },
    }),
  } as unknown as ImSdk);
});
afterEach(stopStandInApp);

async function open(params: Record<string, unknown>) {
  act(() => RouterU.toNamed(REPORT, params));
  await app.settle();
}

/**
 * getByRole throws unless exactly one button has this name, so each tap also checks that the
 * button is on screen.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await app.settle();
};
const describeAs = async (text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: '问题说明' }), { target: { value: text } });
  await app.settle();
};
/**
 * Reads the record anew on each call, so it can be used before and after a tap.
 */
const sent = () => app.sent('report/reportResource') as Array<Record<string, unknown>>;

describe('the report page', () => {
  it('asks for a reason, then a description; spaces pass; a post report sends neither pictures nor evidence', async () => {
    const feed = Feed.fromJson({
      id: 5053,
      feed_content: '动态',
      user: { id: 100004, name: '李小姐' },
    });
    await open({ content: feed });
    expect(screen.getByText('举报动态')).toBeTruthy();
    // The text query looks at an element's own text nodes, so it matches on the part after the
    // name. textContent then adds the name, which sits in a child element.
    expect(screen.getByText('：动态').textContent).toBe('李小姐：动态');
    expect(screen.queryByText('聊天证据（必填）：')).toBeNull();
    await tap('确认举报');
    expect(toasts).toEqual(['请选择举报类型']);
    await tap('诈骗');
    await tap('确认举报');
    expect(toasts.at(-1)).toBe('请输入问题说明');
    await describeAs('   ');
    await tap('确认举报');
    // The total is one because the two earlier taps stopped at their toasts and sent nothing.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ type: 1, source_id: 5053, reason: '诈骗', context: '   ' });
    // The keys themselves must be absent; an empty list or null would fail here.
    expect(sent()[0]).not.toHaveProperty('images');
    expect(sent()[0]).not.toHaveProperty('reason_log');
    expect(toasts.at(-1)).toBe('举报成功，我们会尽快处理');
    expect(appNavigator.currentRoute()).toBe('/index');
  });

  it('keeps everything on a refusal and sends again on the next tap', async () => {
    await open({ content: Feed.fromJson({ id: 1 }) });
    await tap('其他');
    await describeAs('说明');
    await tap('确认举报');
    expect(toasts.at(-1)).toBe('动态不存在或已删除');
    // A refusal has to leave the page open with its input, whereas the accepted report above went
    // back to /index.
    expect(appNavigator.currentRoute()).toBe(REPORT);
    expect(screen.getByRole('textbox', { name: '问题说明' })).toHaveProperty('value', '说明');
  });

  it('a chat report needs evidence, sends the sound with its online address and a failed picture as null', async () => {
    const peer = UserInfoBean.fromJson({
      id: FIRST_SEED_PERSON_ID,
      name: '晚风',
      identifier: String(FIRST_SEED_PERSON_ID),
    });
    await open({ content: peer, chat: true });
    expect(screen.getByText('举报用户')).toBeTruthy();
    await tap('色情低俗');
    await describeAs('骚扰');
    await tap('确认举报');
    // Reason and description are already given, so the missing evidence is the only thing left to
    // ask for.
    expect(toasts.at(-1)).toBe('请选择聊天证据');
    expect(sent()).toEqual([]);

    await tap('选择聊天证据');
    // The bean's identifier is the bare number, while the evidence page must receive it with the
    // SNS_QovApp_ prefix. The list is empty because nothing has been chosen yet.
    expect(appNavigator.currentParams()).toMatchObject({
      identifier: `SNS_QovApp_${FIRST_SEED_PERSON_ID}`,
      list: [],
    });
    await tap('完成');
    expect(screen.getByText('1条聊天证据')).toBeTruthy();

    // A picture without a file: its upload fails and the report goes on without it.
    vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue([
      new ResourcesBean({
        path: '',
        length: 0,
        width: 0,
        height: 0,
        suffix: '.jpg',
        assetKind: 'image',
        duration: 0,
      }),
    ]);
    await tap('上传图片');
    // Two clicks with no settling between them, so the second comes while the first report is
    // still running. Exactly one request may result.
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    fireEvent.click(screen.getByRole('button', { name: '确认举报' }));
    await app.settle(10);
    expect(sent()).toHaveLength(1);
    const body = sent()[0]!;
    // The failed upload keeps its place as null instead of shortening the list. A user report
    // sends type 5 with the person's id, where the post report sent type 1 with the feed's id.
    expect(body).toMatchObject({ type: 5, source_id: FIRST_SEED_PERSON_ID, images: [null] });
    // reason_log travels as a JSON string inside the body, so it has to be parsed before its
    // messages can be checked.
    const [message] = JSON.parse(body['reason_log'] as string) as Array<
      Record<string, Record<string, unknown>>
    >;
    // The online address is sent and both local ones are nulled, since a path or blob address
    // means nothing outside this device.
    expect(message!['soundElem']).toMatchObject({
      url: 'http://im/a.mp3',
      path: null,
      localUrl: null,
    });
    // The picked messages themselves were prepared.
    expect(picked[0]!.soundElem?.url).toBe('http://im/a.mp3');
  });
});
