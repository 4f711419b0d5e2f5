/*
 * Drives the input bar's controller without a view, using a fake IM client in place of the real
 * one. A test builds a bar, types, taps or sends events to it, then checks the controller's
 * fields, the calls the fake received and the events that came out. Messages are never returned to
 * the caller, so the tests read them from the recorded event list. Most events carry a chat tag,
 * and several tests send one with a foreign tag to show that it is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventBean } from '../../../event/event_bean';
import { EventBean as Event } from '../../../event/event_bean';
import { EventCode } from '../../../event/event_codes';
import { EventManager } from '../../../event/event_manager';
import { OpenResources } from '../../../permission/open_resources';
import { PermissionManager } from '../../../permission/permission_manager';
import type { ImConversation, ImMessage } from '../../../tencent_im/sdk/im_message';
import type { ImSdk, ImValueResult } from '../../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../../tencent_im/tencent_im_u';
import { toasts } from '../../../test_support/toast_recorder';
import { ResourcesBean } from '../../../tools/bean/resources_bean';
import {
  ALBUM_MAX_PICTURES,
  BottomIndex,
  BottomViewEnum,
  deleteLastFace,
  imageSizeData,
  SingleChatBottomController,
} from './single_chat_bottom_controller';

// The factory loads the same recorder module that is imported above, so the toasts array in the
// assertions is the one the mocked toast function fills.
vi.mock('../../../base_page/show_toast', () => import('../../../test_support/toast_recorder'));

/**
 * The whole string is matched against an event's tag; the part before the # becomes the page id in
 * bar().
 */
const TAG = 'e1#singleChat';

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const message = (over: Partial<ImMessage>): ImMessage => ({
  msgID: null,
  timestamp: 1,
  sender: null,
  userID: 'SNS_QovApp_2',
  status: 1,
  elemType: 1,
  isSelf: true,
  isPeerRead: false,
  ...over,
});

const conversation = (draftText: string | null): ImConversation =>
  ({ conversationID: 'c2c_SNS_QovApp_2', userID: 'SNS_QovApp_2', draftText }) as ImConversation;

const picture = (path: string, length: number, width: number, height: number) =>
  new ResourcesBean({
    path,
    length,
    width,
    height,
    suffix: '.jpg',
    assetKind: 'image',
    duration: 0,
  });

/**
 * Resolves from a timer, so promise callbacks that are already queued run before the assertions
 * that follow.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let events: EventBean[] = [];
let subscription: { cancel: () => void };
let sdk: Record<string, ReturnType<typeof vi.fn>>;

/**
 * The context has to be set before onInit, which takes the conversation from its params and copies
 * the draft into the text. Without a context, onInit would turn to RouterU for the params instead.
 */
function bar(draft: string | null = null, tag = TAG): SingleChatBottomController {
  const c = new SingleChatBottomController(tag);
  c.context = {
    id: tag.split('#')[0]!,
    name: '/message/single_chat',
    kind: 'page',
    params: { v2timConversation: conversation(draft) },
  } as unknown as SingleChatBottomController['context'];
  c.onInit();
  return c;
}

/**
 * Filters the list at the time of the call, so it must be called after settle() to see what a tap
 * produced.
 */
const ready = () => events.filter((e) => e.code === EventCode.messageReady);

beforeEach(() => {
  events = [];
  // The callback reads the events variable when an event arrives, so it fills whichever array the
  // latest setup assigned.
  subscription = EventManager.getInstance().listen((e) => events.push(e));
  // The fakes stand at the SDK level and answer with code, desc and data. Each created message
  // echoes its text or path, which lets a test tell which input it came from.
  sdk = {
    createTextMessage: vi.fn(async ({ text }: { text: string }) => ({
      code: 0,
      desc: '',
      data: message({ id: `t-${text}`, textElem: { text } }),
    })),
    createImageMessage: vi.fn(async ({ imagePath }: { imagePath: string }) => ({
      code: 0,
      desc: '',
      data: message({
        id: `i-${imagePath}`,
        elemType: 3,
        imageElem: { path: imagePath, imageList: [] },
      }),
    })),
    setConversationDraft: vi.fn(async () => ({ code: 0, desc: '' })),
  };
  // The controller looks up TencentImU at each call, so swapping the instance here is enough and
  // nothing has to be passed to it.
  TencentImU._replaceInstance(sdk as unknown as ImSdk);
});
afterEach(() => {
  // A listener left over from an earlier test would push into the current array too, and each
  // message would be counted twice.
  subscription.cancel();
  // Puts back the methods replaced with spyOn, such as openAlbum and the permission manager's
  // getter.
  vi.restoreAllMocks();
});

describe('sending text', () => {
  // The columns are the typed text, the text sent (null for no message) and the text left in the
  // field. Three spaces trim to nothing, so the click returns before it touches the field and the
  // spaces stay.
  it.each<[string, string, string | null, string]>([
    ['a text with emoticons', '你好[困]', '你好[困]', ''],
    ['spaces around it are trimmed', '  hi  ', 'hi', ''],
    ['only spaces send nothing and stay', '   ', null, '   '],
    ['nothing at all', '', null, ''],
  ])('%s', async (_name, typed, sent, left) => {
    const c = bar();
    c.onTextChanged(typed);
    await c.clickSendTextBtn();
    await settle();
    expect(
      ready().map((e) => (e.map?.['v2timMessage'] as ImMessage).textElem?.text ?? null),
    ).toEqual(sent === null ? [] : [sent]);
    // This also holds for an empty list, so the rows that send nothing pass it.
    expect(ready().every((e) => e.map?.['tag'] === TAG)).toBe(true);
    expect(c.text).toBe(left);
  });

  it('keeps the text when the message cannot be created', async () => {
    // Null data makes the click return before it clears the field, and the error code ends up in
    // the toast.
    sdk['createTextMessage']!.mockResolvedValueOnce({ code: 6013, desc: 'no', data: null });
    const c = bar();
    c.onTextChanged('在吗');
    await c.clickSendTextBtn();
    await settle();
    expect([ready(), c.text, toasts]).toEqual([[], '在吗', ['创建文本消息失败。6013']]);
  });

  it('a second tap while the first is being created makes no second message', async () => {
    let finish: (r: ImValueResult<ImMessage>) => void = () => {};
    // Creation hangs until the test calls finish, which holds the first tap in the middle of its
    // work.
    sdk['createTextMessage']!.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const c = bar();
    c.onTextChanged('在吗');
    const first = c.clickSendTextBtn();
    // The first tap set its flag before it began to wait, so this one returns at once and can be
    // awaited while the first is still open.
    await c.clickSendTextBtn();
    finish({ code: 0, desc: '', data: message({ id: 'c1' }) });
    await first;
    await settle();
    expect(sdk['createTextMessage']).toHaveBeenCalledTimes(1);
    expect([ready().length, c.text]).toEqual([1, '']);
  });
});

describe('emoticons', () => {
  it('appends the code at the end whatever the cursor, with the cursor after it', async () => {
    const c = bar();
    c.onTextChanged('ab');
    new Event(EventCode.emoticonPicked, { text: '困', map: { tag: TAG } }).sendEvent();
    await settle();
    // Two letters plus the three characters of the code give a cursor position of 5.
    expect([c.text, c.cursorAfterBuild]).toEqual(['ab[困]', 5]);
  });

  // The last bracket pair need not end the text: in the fourth row the brackets are at 2 and 4, so
  // the first two characters are joined to what follows index 4. A removal works on the trimmed
  // text and drops the outer spaces, while a text with nothing to remove comes back untouched,
  // spaces included.
  it.each<[string, string]>([
    ['[困][哇]', '[困]'],
    ['[困]', ''],
    ['', ''],
    ['你好[困]啊', '你好啊'],
    ['  你好[困]  ', '你好'],
    ['[abc]', '[abc]'],
    ['a]b[c', 'a]b[c'],
    ['没有表情', '没有表情'],
    ['[困', '[困'],
    ['  ', '  '],
  ])('the delete key on %j leaves %j', async (before, after) => {
    // The pure function is checked first, then the same case goes through the delete event, which
    // proves that the controller is wired to it.
    expect(deleteLastFace(before)).toBe(after);
    const c = bar();
    c.onTextChanged(before);
    new Event(EventCode.emoticonDeleted, { map: { tag: TAG } }).sendEvent();
    await settle();
    expect(c.text).toBe(after);
  });

  it('hears only the emoticon panel of its own chat', async () => {
    const mine = bar(null, TAG);
    const other = bar(null, 'e2#singleChat');
    new Event(EventCode.emoticonPicked, { text: '哇', map: { tag: 'e2#singleChat' } }).sendEvent();
    await settle();
    expect([mine.text, other.text]).toEqual(['', '[哇]']);
  });
});

describe('the draft', () => {
  // In the last column null means that no store call is made, while an empty string means a call
  // that clears the old draft. Clearing happens just when the chat opened with a draft, so an
  // empty one with nothing typed makes no call.
  it.each<[string, string | null, string, string | null]>([
    ['a typed text is stored trimmed', null, '  没写完  ', '没写完'],
    ['an emptied field clears the old draft', '旧的', '   ', ''],
    ['an unchanged draft is stored again', '旧的', '旧的', '旧的'],
    ['no draft and nothing typed stores nothing', null, '', null],
    ['an empty draft and nothing typed stores nothing', '', ' ', null],
  ])('%s', (_name, draft, typed, stored) => {
    const c = bar(draft);
    expect(c.text).toBe(draft ?? '');
    c.onTextChanged(typed);
    // Disposing the bar is what triggers the save; typing alone stores nothing.
    c.dispose();
    expect(sdk['setConversationDraft']!.mock.calls.map((a) => a[0])).toEqual(
      stored === null ? [] : [{ conversationID: 'c2c_SNS_QovApp_2', draftText: stored }],
    );
  });

  it.each<[string | null, boolean]>([
    ['写了一半', true],
    ['', false],
    [null, false],
  ])('the field takes focus on showing only with a draft (%j)', (draft, focus) => {
    expect(bar(draft).focusOnShow).toBe(focus);
  });
});

describe('pictures', () => {
  it('writes the size data as three decimal texts, in order', () => {
    const data = imageSizeData(picture('/f/a.jpg', 0, 1080, 1920));
    // Comparing the JSON text pins the key order and the quotes: a number would print without
    // quotes, and a length of 0 must still appear as "0".
    expect(JSON.stringify(data)).toBe('{"length":"0","width":"1080","height":"1920"}');
  });

  it('asks the album for at most 10 and hands on one message per picture in order', async () => {
    const picked = Array.from({ length: ALBUM_MAX_PICTURES }, (_, i) =>
      picture(`/f/${i}.jpg`, 100 + i, 10, 20),
    );
    const album = vi.spyOn(OpenResources, 'openAlbum').mockResolvedValue(picked);
    // Just the first picture fails. The loop goes on after a failure, so ten picked pictures give
    // nine messages, starting with the one at index 1.
    sdk['createImageMessage']!.mockImplementationOnce(async () => ({
      code: 6013,
      desc: 'no',
      data: null,
    }));
    await bar().clickBottomIndex(BottomIndex.album);
    await settle();
    // The limit is written out here, so a change to the constant shows up as a failing test.
    expect(album).toHaveBeenCalledWith({ maxAssets: 10 });
    const sent = ready().map((e) => e.map?.['v2timMessage'] as ImMessage);
    expect(sent.map((m) => m.imageElem?.path)).toEqual(picked.slice(1).map((p) => p.path));
    // Index 1 has the length 100 + 1. The fake does not set this field, so it shows that the size
    // data was attached on the way back from the SDK.
    expect(sent[0]!.cloudCustomData).toBe('{"length":"101","width":"10","height":"20"}');
    expect(toasts).toEqual(['创建图片消息失败。6013']);
  });

  it('takes one photo from the camera; a cancelled camera creates nothing', async () => {
    const camera = vi.spyOn(OpenResources, 'takePhoto');
    // The first tap gets a photo and the second gets undefined, as from a cancelled camera, so one
    // message is expected in all.
    camera.mockResolvedValueOnce(picture('/f/cam.jpg', 5, 30, 20)).mockResolvedValueOnce(undefined);
    const c = bar();
    await c.clickBottomIndex(BottomIndex.camera);
    await c.clickBottomIndex(BottomIndex.camera);
    await settle();
    expect(camera).toHaveBeenCalledWith({ enableRecording: false });
    expect(ready().map((e) => (e.map?.['v2timMessage'] as ImMessage).imageElem?.path)).toEqual([
      '/f/cam.jpg',
    ]);
  });
});

describe('the voice item', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['Android 13 asks for audio files', true, true, ['microphone', 'audio']],
    ['older systems ask for storage', false, true, ['microphone', 'storage']],
  ])('%s and switches rows on every granted tap', async (_name, android13, granted, asked) => {
    // The mock records the permissions asked for, which differ between the two rows in the second
    // entry.
    const request = vi.fn(async () => granted);
    vi.spyOn(PermissionManager, '_getInstance').mockReturnValue({
      isAndorid13: async () => android13,
      requestPermission: request,
    } as unknown as PermissionManager);
    const c = bar();
    await c.clickBottomIndex(BottomIndex.voice);
    expect([c.textRowShown, c.functionItems[0]!.shownIcon]).toEqual([false, 'icon_msg_voice2']);
    await c.clickBottomIndex(BottomIndex.voice);
    // A granted tap selects the icon again each time, so it stays on the selected picture even
    // when the text row is back.
    expect([c.textRowShown, c.functionItems[0]!.shownIcon]).toEqual([true, 'icon_msg_voice2']);
    expect(request).toHaveBeenCalledWith(asked, '麦克风、存储');
  });

  it('a refusal leaves the row and clears every selected icon', async () => {
    let granted = true;
    vi.spyOn(PermissionManager, '_getInstance').mockReturnValue({
      isAndorid13: async () => true,
      requestPermission: async () => granted,
    } as unknown as PermissionManager);
    const c = bar();
    await c.clickBottomIndex(BottomIndex.voice);
    // The manager's function reads this variable at each request, so the second tap is refused.
    // Icons are cleared before the request, which is why none is selected while the hold-to-talk
    // row stays.
    granted = false;
    await c.clickBottomIndex(BottomIndex.voice);
    expect([c.textRowShown, c.functionItems.map((item) => item.selected)]).toEqual([
      false,
      [false, false, false, false, false],
    ]);
  });
});

describe('the panels', () => {
  it('toggles a panel, switches between panels and closes on the keyboard', async () => {
    const c = bar();
    await c.clickBottomIndex(BottomIndex.gif);
    expect(c.panel).toBe(BottomViewEnum.gif);
    await c.clickBottomIndex(BottomIndex.face);
    expect(c.panel).toBe(BottomViewEnum.face);
    await c.clickBottomIndex(BottomIndex.face);
    expect(c.panel).toBe(BottomViewEnum.nothing);
    await c.clickBottomIndex(BottomIndex.face);
    // Asking with the keyboard up also closes the open panel, so the next line still gets nothing
    // when the keyboard is down.
    expect(c.getBottomView(true)).toBe(BottomViewEnum.nothing);
    expect(c.getBottomView(false)).toBe(BottomViewEnum.nothing);
  });

  it("closes on its own chat's list scrolling only", async () => {
    const c = bar();
    await c.clickBottomIndex(BottomIndex.face);
    new Event(EventCode.chatScrolled, { map: { tag: 'e2#singleChat' } }).sendEvent();
    await settle();
    expect(c.panel).toBe(BottomViewEnum.face);
    new Event(EventCode.chatScrolled, { map: { tag: TAG } }).sendEvent();
    await settle();
    expect(c.panel).toBe(BottomViewEnum.nothing);
  });

  it('puts a revoked text back into the field of its own chat', async () => {
    const c = bar();
    new Event(EventCode.reEditRevoked, { text: '撤回的话', map: { tag: TAG } }).sendEvent();
    // The foreign event is sent last, so it would overwrite the text if the tag were not checked.
    new Event(EventCode.reEditRevoked, { text: '别的', map: { tag: 'e2#singleChat' } }).sendEvent();
    await settle();
    expect(c.text).toBe('撤回的话');
  });
});
