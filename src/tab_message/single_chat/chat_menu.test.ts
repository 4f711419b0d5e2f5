import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { startStandInApp, stopStandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { generateMd5 } from '../../tools/crypto_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { dealItem } from '../widget/popup_menu/msg_more_menu_widget';
import { chatMessage } from './chat_message_fixture';
import { SingleChatController } from './single_chat_controller';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * A fixed current time in seconds, passed to dealItem so that message ages do not depend on the
 * real clock.
 */
const NOW = 1_700_000_000;
/**
 * A well-formed gif face payload. Its classType and md5 differ from what the collect request
 * carries, which shows that those two are not copied from the message.
 */
const GIF = JSON.stringify({
  type: 'chat_gif_face',
  data: {
    url: 'https://gif.example.com/x.gif',
    classType: 1,
    md5: 'p',
    shanId: 'a',
    w: 200,
    h: 150,
  },
});

/**
 * An own text 10 seconds old unless a case overrides it, so revoke is on offer by default.
 */
const message = (over: Partial<ImMessage>): ImMessage =>
  chatMessage({ timestamp: NOW - 10, ...over });

describe('the menu items', () => {
  const gif = { elemType: 2, customElem: { data: GIF } };
  // Revoke depends on the age, now minus timestamp, being below 120 seconds: 119 offers it, 120
  // does not. A timestamp ahead of now gives a negative age and keeps it, and a missing one counts
  // as too old. Status matters too: 1, 3 and 6 leave the menu empty.
  it.each<[string, Partial<ImMessage>, string[]]>([
    ['a received text', { isSelf: false }, ['复制', '删除']],
    ['an own text 119 s old', { timestamp: NOW - 119 }, ['复制', '撤回', '删除']],
    ['an own text 120 s old', { timestamp: NOW - 120 }, ['复制', '删除']],
    ['an own text without a time counts as very old', { timestamp: null }, ['复制', '删除']],
    ['an own picture', { elemType: 3 }, ['撤回', '删除']],
    ['an own voice', { elemType: 4 }, ['撤回', '删除']],
    ['an own video offers no revoke', { elemType: 5 }, ['删除']],
    ['an own gif face', gif, ['撤回', '收藏', '删除']],
    ['a received gif face', { ...gif, isSelf: false }, ['收藏', '删除']],
    ['an old own gif face', { ...gif, timestamp: NOW - 300 }, ['收藏', '删除']],
    [
      'an own custom message of another type',
      { elemType: 2, customElem: { data: '{"type":"other"}' } },
      ['删除'],
    ],
    ['an own custom message that is no JSON', { elemType: 2, customElem: { data: '{' } }, ['删除']],
    ['an own custom message without data', { elemType: 2 }, ['删除']],
    ['a message still sending', { status: 1 }, []],
    ['a failed message', { status: 3 }, []],
    ['a revoked message', { status: 6 }, []],
    ['a clock set far ahead hides revoke', { timestamp: NOW - 100_000 }, ['复制', '删除']],
    ['a clock set behind keeps it', { timestamp: NOW + 100_000 }, ['复制', '撤回', '删除']],
  ])('%s', (_name, over, titles) => {
    expect(dealItem(message(over), NOW).map((i) => i.title)).toEqual(titles);
  });

  it('no message offers nothing', () => {
    expect(dealItem(null, NOW)).toEqual([]);
  });
});

describe('menu choices of the chat', () => {
  let events: EventBean[] = [];
  let subscription: { cancel: () => void };
  beforeEach(() => {
    events = [];
    subscription = EventManager.getInstance().listen((e) => events.push(e));
  });
  afterEach(() => subscription.cancel());

  // Builds a controller whose user has the given member level, or no membership for null. The fake
  // SDK knows just revokeMessage, notes each id and reports success with code 0.
  const chat = (level: number | null) => {
    const revoked: string[] = [];
    const sdk = {
      revokeMessage: async ({ msgID }: { msgID: string }) => {
        revoked.push(msgID);
        return { code: 0, desc: '' };
      },
    };
    // The fake is installed before the controller is created, so nothing the controller does can
    // reach the real SDK.
    TencentImU._replaceInstance(sdk as unknown as ImSdk);
    const c = new SingleChatController();
    c.onInit();
    c.myInfo = UserInfoBean.fromJson({ id: 1, member: level === null ? null : { level } });
    return { c, revoked };
  };

  // The menu offers revoke without looking at membership; the level is checked when the item is
  // chosen. Levels 2 and 3 pass, while level 1 and no membership get the toast.
  it.each<[string, number | null, boolean]>([
    ['a non-member', null, false],
    ['a silver member', 1, false],
    ['a gold member', 2, true],
    ['a supreme member', 3, true],
  ])('revoking as %s', async (_name, level, allowed) => {
    const { c, revoked } = chat(level);
    const own = message({ msgID: 'own1' });
    c.messages = [own];
    c.clickMsgMoreFunc('撤回', own);
    // clickMsgMoreFunc is not awaited, so one timer turn lets its pending promises finish before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(revoked).toEqual(allowed ? ['own1'] : []);
    // A successful revoke marks the same message object with status 6; a refused one leaves the
    // fixture's 2.
    expect(own.status).toBe(allowed ? 6 : 2);
    expect(toasts).toEqual(allowed ? [] : ['只有黄金VIP以上才可以撤回消息']);
  });

  // Run at the highest level used here, so a missing membership cannot be why nothing happens.
  it('删除 changes nothing', async () => {
    const { c, revoked } = chat(3);
    const own = message({});
    c.messages = [own];
    c.clickMsgMoreFunc('删除', own);
    await new Promise((r) => setTimeout(r, 0));
    expect([c.messages, own.status, revoked, toasts]).toEqual([[own], 2, [], []]);
  });
});

describe('collecting a gif face', () => {
  afterEach(stopStandInApp);

  it('sends its address, md5 and size, toasts and tells the collection', async () => {
    const app = await startStandInApp();
    const me = await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    const events: EventBean[] = [];
    const sub = EventManager.getInstance().listen((e) => events.push(e));
    const c = new SingleChatController();
    c.onInit();
    await c._collectGifFace(message({ elemType: 2, isSelf: false, customElem: { data: GIF } }));
    // Waits for the app to come to rest, so that the request, toast and event have all happened
    // before they are compared.
    await app.settle();
    sub.cancel();
    // The md5 is that of the address, not the payload's 'p', and class_type is 2 although the
    // payload says 1. Width and height come from w and h.
    expect(app.sent('face/collectFace')).toEqual([
      expect.objectContaining({
        class_type: 2,
        md5: generateMd5('https://gif.example.com/x.gif'),
        url: 'https://gif.example.com/x.gif',
        width_px: 200,
        height_px: 150,
      }),
    ]);
    expect(toasts).toEqual(['收藏成功']);
    expect(events.map((e) => e.code)).toContain(EventCode.collectedGifsChanged);
    expect(app.standIn.store.faces.gifsOf(me)[0]?.url).toBe('https://gif.example.com/x.gif');
  });

  // Each payload fails at a different point: the type, the JSON itself, or the shape of data. None
  // may cause a request or a toast.
  it.each<[string, string]>([
    ['another custom type', '{"type":"other","data":{"url":"https://x/y.gif"}}'],
    ['data that is no JSON', '{not json'],
    ['a gif whose data is no object', '{"type":"chat_gif_face","data":"x"}'],
  ])('does nothing for %s', async (_name, data) => {
    const app = await startStandInApp();
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    const c = new SingleChatController();
    c.onInit();
    await c._collectGifFace(message({ elemType: 2, customElem: { data } }));
    await app.settle();
    expect([app.sent('face/collectFace'), toasts]).toEqual([[], []]);
  });

  it("a refused collect toasts the server's message", async () => {
    const app = await startStandInApp();
    await app.signIn(SEED_ACCOUNTS.completeMan.phone);
    const c = new SingleChatController();
    c.onInit();
    // An empty object still counts as data, unlike the string in the cases above, so this one goes
    // on to the refusal for its missing address.
    const data = JSON.stringify({ type: 'chat_gif_face', data: {} });
    await c._collectGifFace(message({ elemType: 2, customElem: { data } }));
    await app.settle();
    expect(toasts).toEqual(['表情地址为空']);
  });
});
