import type { Locator, Page } from '@playwright/test';
import { CHAT_ACCOUNTS } from '../server/store/chat_accounts';
import { currentRoute } from './support/app';
import {
  bubble,
  chatLog,
  imId,
  messageField,
  nameOf,
  openChat,
  phoneOf,
  say,
} from './support/chat';
import { expect, test, type StandInHandle } from './support/fixtures';
import { pressBox, tapToClick } from './support/pointer';
import { received } from './support/requests';
import { Touch } from './support/touch';

const PEER = CHAT_ACCOUNTS.peer;
const SUPREME = CHAT_ACCOUNTS.supreme;
const MAN = CHAT_ACCOUNTS.nonMember;

const menu = (page: Page): Locator => page.getByRole('menu');

/** A finger resting on `target` until its menu shows, then lifted. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await pressBox(target);
  const touch = await Touch.on(page);
  await touch.start([{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
  // The finger stays down until the menu is there instead of for a fixed time. Lifted earlier, the
  // press could count as a tap.
  await expect(menu(page)).toBeVisible();
  await touch.end();
  await touch.detach();
}

/** A seeded voice clip of the stand-in, 8 s long. */
const voiceUrl = (standIn: StandInHandle) => `${standIn.url}/media/seed/voice/100111.mp3`;

test.describe('chat menu, card and voice', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a gold-or-higher member revokes a text, the peer sees it go, and it is edited again', async ({
    browser,
    standIn,
  }) => {
    // Two phones run side by side, so that what one does can be watched on the other as it
    // happens.
    const me = await phoneOf(browser, standIn, SUPREME.phone);
    const peer = await phoneOf(browser, standIn, PEER.phone);
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(SUPREME.id), text: '在吗' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '在吗');
    await say(me.page, '说错话了');
    await expect(bubble(me.page, '说错话了')).toBeVisible();
    // The text must have left before the peer looks for it, as the peer's chat is opened by that
    // text.
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    await openChat(peer.page, await nameOf(standIn, SUPREME.id), '说错话了');
    await expect(bubble(peer.page, '说错话了')).toBeVisible();

    // The peer's own text offers no revoke.
    await longPress(me.page, bubble(me.page, '在吗'));
    // Given a list, toHaveText checks the number and the order of the buttons too, so an extra 撤回
    // would fail here.
    await expect(menu(me.page).getByRole('button')).toHaveText(['复制', '删除']);
    await menu(me.page).getByRole('button', { name: '删除' }).tap();
    await expect(menu(me.page)).toBeHidden();
    // The peer's text is expected to stay in the chat after 删除; only the menu goes.
    await expect(bubble(me.page, '在吗')).toBeVisible();

    await longPress(me.page, bubble(me.page, '说错话了'));
    await expect(menu(me.page).getByRole('button')).toHaveText(['复制', '撤回', '删除']);
    await menu(me.page).getByRole('button', { name: '撤回' }).tap();
    await expect(chatLog(me.page).getByText('你撤回了一条消息')).toBeVisible();
    await expect(bubble(me.page, '说错话了')).toBeHidden();
    // The peer's chat has been open since before the revoke, so the notice has to arrive there
    // without reopening the chat.
    await expect(chatLog(peer.page).getByText('对方撤回了一条消息')).toBeVisible();
    await expect(bubble(peer.page, '说错话了')).toBeHidden();

    await chatLog(me.page).getByText('重新编辑').tap();
    // The revoked words come back into the field, which also takes the focus so that typing can go
    // on at once.
    await expect(messageField(me.page)).toHaveValue('说错话了');
    await expect(messageField(me.page)).toBeFocused();
    await me.page.context().close();
    await peer.page.context().close();
  });

  test('a member below gold is told revoking needs gold', async ({ browser, standIn }) => {
    const me = await phoneOf(browser, standIn, CHAT_ACCOUNTS.silver.phone);
    await standIn.hook('im/send', {
      from: imId(PEER.id),
      to: imId(CHAT_ACCOUNTS.silver.id),
      text: '你好',
    });
    await openChat(me.page, await nameOf(standIn, PEER.id), '你好');
    await say(me.page, '撤回试试');
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    await longPress(me.page, bubble(me.page, '撤回试试'));
    // The menu offers 撤回 to this member as well. The refusal comes only after the tap, and the
    // bubble stays.
    await menu(me.page).getByRole('button', { name: '撤回' }).tap();
    await expect(me.page.getByText('只有黄金VIP以上才可以撤回消息')).toBeVisible();
    await expect(bubble(me.page, '撤回试试')).toBeVisible();
    await me.page.context().close();
  });

  test('a gif the peer sent is collected from the chat', async ({ browser, standIn }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    const gif = `${standIn.url}/media/seed/gif/810002.gif`;
    await standIn.hook('im/send', {
      from: imId(PEER.id),
      to: imId(MAN.id),
      custom: { type: 'chat_gif_face', data: { url: gif, w: 240, h: 240 } },
    });
    // The text follows the gif so that the conversation has a plain last message to be opened by.
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '送你个表情' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '送你个表情');
    // Matching on the exact address picks out this one sticker among the other images of the chat.
    const sticker = chatLog(me.page).locator(`img[src="${gif}"]`);
    await expect(sticker).toBeVisible();
    await longPress(me.page, sticker);
    // For a sticker 收藏 takes the place of 复制, and a received one has no 撤回.
    await expect(menu(me.page).getByRole('button')).toHaveText(['收藏', '删除']);
    await menu(me.page).getByRole('button', { name: '收藏' }).tap();
    await expect(me.page.getByText('收藏成功')).toBeVisible();
    const [collected] = await received(standIn, 'face/collectFace');
    // The w and h of the message come back as width_px and height_px. Further fields in the body
    // are allowed.
    expect(collected?.body).toMatchObject({
      class_type: 2,
      url: gif,
      width_px: 240,
      height_px: 240,
    });
    await me.page.context().close();
  });

  test('a peer hiding read marks never shows 已读; another peer shows it once read', async ({
    browser,
    standIn,
  }) => {
    const hiding = CHAT_ACCOUNTS.goldHidingReads;
    const me = await phoneOf(browser, standIn, MAN.phone);
    // Both peers write first, so each has a conversation that can be opened by a text of its own.
    await standIn.hook('im/send', { from: imId(hiding.id), to: imId(MAN.id), text: '我是金卡' });
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '我是普通' });

    await openChat(me.page, await nameOf(standIn, hiding.id), '我是金卡');
    await say(me.page, '看到了吗');
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    await standIn.hook('im/read', { reader: imId(hiding.id), peer: imId(MAN.id) });
    // A second message goes out after the read event. Its arrival gives the event time to show, so
    // the missing mark checked below is not just a check made too early.
    await say(me.page, '再发一条');
    await expect(bubble(me.page, '再发一条')).toBeVisible();
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    await expect(chatLog(me.page).getByText('已读')).toHaveCount(0);

    await openChat(me.page, await nameOf(standIn, PEER.id), '我是普通');
    await say(me.page, '看到了吗');
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    // No mark may show before the read event; only then does the mark seen afterwards prove that
    // the event caused it.
    await expect(chatLog(me.page).getByText('已读')).toHaveCount(0);
    await standIn.hook('im/read', { reader: imId(PEER.id), peer: imId(MAN.id) });
    await expect(chatLog(me.page).getByText('已读')).toBeVisible();
    await me.page.context().close();
  });

  test("the peer's card shows who it is and opens the peer's page", async ({
    browser,
    standIn,
  }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '看看我' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '看看我');
    const card = me.page.getByRole('region', { name: '对方的介绍' });
    // The age is left open as digits, since only the form of the line matters here.
    await expect(card.getByText(/^女·\d+岁/)).toBeVisible();
    await card.getByRole('button', { name: '查看主页' }).tap();
    await expect.poll(() => currentRoute(me.page)).toBe('/user/center');
    // The chat asked for the peer once; the user page asks again.
    await expect
      .poll(
        async () =>
          (await received(standIn, 'user/showWechatUser')).filter(
            (r) => String(r.body.target_id) === String(PEER.id),
          ).length,
      )
      .toBeGreaterThanOrEqual(2);
    await me.page.context().close();
  });

  test('a voice clip sent without its address plays from the address the service gives', async ({
    browser,
    standIn,
  }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    // The clip goes before the text, so that the text is the latest message when the chat is
    // opened. The duration of 8 is what the button later shows as 语音8秒 and 8s.
    await standIn.hook('im/send', {
      from: imId(PEER.id),
      to: imId(MAN.id),
      sound: voiceUrl(standIn),
      duration: 8,
      onlineOnly: true,
    });
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '听听' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '听听');
    // A string name matches part of the accessible name, so this locator still finds the button
    // while its seconds change during playback.
    const clip = chatLog(me.page).getByRole('button', { name: '语音8秒' });
    await expect(clip).toHaveText('8s');
    await clip.tap();
    // Playing, it counts from the start instead of showing its length.
    await expect(clip).toHaveText(/^[0-7]s$/);
    // The second tap has to land while the clip still plays: it stops the playback and the full
    // length returns.
    await clip.tap();
    await expect(clip).toHaveText('8s');
    await me.page.context().close();
  });
});

test.describe('hold to talk', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  // Switches the input bar to voice and presses the middle of the talk bar. It returns with the
  // finger still down, so the caller must end and detach the touch. The starting point is handed
  // back for tests that slide from it.
  async function holdToTalk(page: Page): Promise<{ touch: Touch; at: { x: number; y: number } }> {
    await page.getByRole('button', { name: '语音', exact: true }).tap();
    const bar = page.getByRole('button', { name: '按住说话' });
    const box = await pressBox(bar);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touch = await Touch.on(page);
    await touch.start([at]);
    // The dialog shows that the hold was taken; moving or lifting before it could miss the
    // recorder.
    await expect(page.getByRole('dialog', { name: '录音' })).toBeVisible();
    return { touch, at };
  }

  test('a clip from the microphone reaches the peer, who plays it', async ({
    browser,
    standIn,
  }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    const peer = await phoneOf(browser, standIn, PEER.phone);
    // Granted before the hold, so that no permission prompt comes between the press and the
    // recording.
    await me.page.context().grantPermissions(['microphone']);
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '说句话' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '说句话');

    const { touch } = await holdToTalk(me.page);
    // Two counted seconds set a lower bound for the clip, which the peer's length check uses. The
    // long timeout leaves room for the microphone to open.
    await expect(me.page.getByRole('timer')).toHaveText('00:02', { timeout: 15_000 });
    await touch.end();
    await touch.detach();
    await expect(me.page.getByRole('dialog', { name: '录音' })).toBeHidden();
    const mine = chatLog(me.page).getByRole('button', { name: /^语音\d+秒 \d+s$/ });
    await expect(mine).toBeVisible();
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    // Comparing with a list of one entry checks both the target and that the request was made
    // exactly once.
    await expect
      .poll(async () => (await received(standIn, 'chat/chatGoing')).map((e) => e.body))
      .toEqual([expect.objectContaining({ target_id: PEER.id })]);

    // A clip has no text of its own, so the conversation is looked for by the label 「语音」.
    await openChat(peer.page, await nameOf(standIn, MAN.id), '「语音」');
    const theirs = chatLog(peer.page).getByRole('button', { name: /^语音\d+秒 \d+s$/ });
    await expect(theirs).toBeVisible();
    // The length is read before playing, as the test cannot know it exactly. A null text becomes
    // an empty string and fails the pattern.
    const length = (await theirs.textContent()) ?? '';
    expect(length).toMatch(/^[2-9]s$/);
    await theirs.tap();
    // While playing, the label counts instead of showing the length, so any other text means that
    // playback began.
    await expect(theirs).not.toHaveText(length);
    await me.page.context().close();
    await peer.page.context().close();
  });

  test('at 60 s the clip is sent while the finger is still down; the release sends no more', async ({
    browser,
    standIn,
  }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    await me.page.context().grantPermissions(['microphone']);
    // The clock is installed before the hold, so that the recording's timer can be driven later.
    await me.page.clock.install();
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '说句话' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '说句话');

    const { touch } = await holdToTalk(me.page);
    // The microphone is open once the first second is counted.
    await expect(me.page.getByRole('timer')).toHaveText('00:01', { timeout: 15_000 });
    // Most of the minute on the driven clock; the last seconds run as usual, so the fake
    // microphone's clip really is longer than the minimum when the recorder stops itself.
    await me.page.clock.runFor(54_000);
    // One second was counted and 54 more were driven, which makes 55. Up to 59 is accepted because
    // time may go on between the steps.
    await expect(me.page.getByRole('timer')).toHaveText(/^00:5[5-9]$/);
    // From here time runs as usual, and the few seconds left to 60 fit well inside the 20 s
    // timeout below.
    await me.page.clock.resume();
    const clip = chatLog(me.page).getByRole('button', { name: /^语音\d+秒 \d+s$/ });
    await expect(clip).toHaveText('60s', { timeout: 20_000 });
    // The clip is already in the chat, yet the dialog stays for as long as the finger is down.
    await expect(me.page.getByRole('dialog', { name: '录音' })).toBeVisible();
    await touch.end();
    await touch.detach();
    await expect(me.page.getByRole('dialog', { name: '录音' })).toBeHidden();
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    // The release must only close the dialog. A second send would show as another clip here or as
    // another request below.
    await expect(clip).toHaveCount(1);
    expect((await received(standIn, 'chat/chatGoing')).length).toBe(1);
    await me.page.context().close();
  });

  test('sliding up cancels: the cancel look shows and nothing is sent', async ({
    browser,
    standIn,
  }) => {
    const me = await phoneOf(browser, standIn, MAN.phone);
    await me.page.context().grantPermissions(['microphone']);
    await standIn.hook('im/send', { from: imId(PEER.id), to: imId(MAN.id), text: '说句话' });
    await openChat(me.page, await nameOf(standIn, PEER.id), '说句话');

    const { touch, at } = await holdToTalk(me.page);
    // Two seconds are recorded before the slide, so the missing clip at the end comes from the
    // cancel and not from too short a hold.
    await expect(me.page.getByRole('timer')).toHaveText('00:02', { timeout: 15_000 });
    // Moving up lowers y. At 100 px above the start the release would still send; at 200 px the
    // look changes to cancel, so the limit lies between the two.
    await touch.move([{ x: at.x, y: at.y - 100 }]);
    await expect(me.page.getByText('松开发送 上滑取消')).toBeVisible();
    await expect(me.page.getByText('松开 取消')).toBeHidden();
    await touch.move([{ x: at.x, y: at.y - 200 }]);
    await expect(me.page.getByText('松开 取消')).toBeVisible();
    await touch.end();
    await touch.detach();
    // Lifting the finger in the cancel area closes the dialog just as sending does, so the checks
    // below have to tell the two apart.
    await expect(me.page.getByRole('dialog', { name: '录音' })).toBeHidden();

    // A text after it is the first message the gate is asked about. Right after the hold and
    // slide, chromium often makes no click of the next tap.
    await tapToClick(me.page.getByRole('button', { name: '语音', exact: true }));
    await expect(me.page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
    await say(me.page, '算了打字吧');
    await expect(me.page.getByRole('status', { name: '发送中' })).toBeHidden();
    // The one request belongs to the text. Had the cancelled clip asked as well, there would be
    // two.
    expect((await received(standIn, 'chat/chatGoing')).length).toBe(1);
    await expect(chatLog(me.page).getByRole('button', { name: /^语音\d+秒 \d+s$/ })).toHaveCount(0);
    await me.page.context().close();
  });
});
