import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { picture, pickFromAlbum } from './support/album';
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
  tapConversation,
} from './support/chat';
import { expect, test } from './support/fixtures';
import { pressBox } from './support/pointer';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;

const facePanel = (page: Page) => page.getByRole('group', { name: '表情面板' });

async function pickFaces(page: Page, ...names: string[]): Promise<void> {
  // Taps go in the order given, one after the other, as each adds to the end of the draft. A name
  // has to match a single button of the panel, or the tap fails.
  for (const name of names) await facePanel(page).getByRole('button', { name }).tap();
}

/** The user's own wheel over the message list. */
async function wheelList(page: Page, deltaY: number): Promise<void> {
  // The chat may still be sliding in: a wheel over a moving list can miss it.
  const box = await pressBox(chatLog(page));
  // The wheel acts on what lies under the pointer, so the pointer is moved to the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

test.describe('chat input bar', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('texts with emoticons go both ways; the panel closes on the keyboard and on scrolling', async ({
    browser,
    standIn,
  }) => {
    // The man's page stays open to the end, where it has to show the woman's answer without being
    // reopened.
    const man = await phoneOf(browser, standIn, MAN.phone);
    const woman = await phoneOf(browser, standIn, WOMAN.phone);
    // Enough of a chat for the list to scroll above the panel.
    for (let i = 1; i <= 12; i++) {
      await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: `第${i}句` });
    }
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '你好呀' });

    await openChat(man.page, await nameOf(standIn, WOMAN.id), '你好呀');
    await messageField(man.page).fill('晚上好');
    await man.page.getByRole('button', { name: '表情' }).tap();
    await expect(facePanel(man.page).getByText('全部表情')).toBeVisible();
    await pickFaces(man.page, '困', '哇');
    await expect(messageField(man.page)).toHaveValue('晚上好[困][哇]');
    // The delete key removes a whole emoticon, here the three characters [哇], and not just the
    // closing bracket.
    await facePanel(man.page).getByRole('button', { name: '删除表情' }).tap();
    await expect(messageField(man.page)).toHaveValue('晚上好[困]');
    await man.page.getByRole('button', { name: '发送' }).tap();
    // The exact match shows that the emoticon's code is no part of the text; it is drawn as an
    // image of its own instead.
    const sent = chatLog(man.page).getByText('晚上好', { exact: true });
    await expect(sent).toBeVisible();
    await expect(chatLog(man.page).getByRole('img', { name: '[困]' })).toBeVisible();
    await expect(messageField(man.page)).toHaveValue('');
    // Sending and the list moving to the new message leave the panel open, and so does a wheel
    // past the end, which moves nothing; the user's own scrolling closes it.
    await expect(facePanel(man.page)).toBeVisible();
    await wheelList(man.page, 300);
    // Time for the bus to have closed the panel, had the wheel counted.
    await man.page.waitForTimeout(500);
    await expect(facePanel(man.page)).toBeVisible();
    // A negative distance scrolls towards older messages, which really moves the list and so
    // closes the panel.
    await wheelList(man.page, -300);
    await expect(facePanel(man.page)).toBeHidden();

    await openChat(woman.page, await nameOf(standIn, MAN.id), '晚上好');
    await expect(chatLog(woman.page).getByRole('img', { name: '[困]' })).toBeVisible();
    await woman.page.getByRole('button', { name: '表情' }).tap();
    await pickFaces(woman.page, '笑哭');
    await expect(messageField(woman.page)).toHaveValue('[笑哭]');
    // The keyboard (the field's focus) closes the panel, and it stays closed afterwards.
    await messageField(woman.page).tap();
    await expect(facePanel(woman.page)).toBeHidden();
    // Typed through the keyboard and not with fill, so the words join the emoticon already in the
    // field and rely on the focus the tap gave.
    await woman.page.keyboard.type('好呀');
    await woman.page.getByRole('button', { name: '发送' }).tap();
    await expect(facePanel(woman.page)).toBeHidden();

    await expect(bubble(man.page, '好呀')).toBeVisible();
    await expect(chatLog(man.page).getByRole('img', { name: '[笑哭]' })).toBeVisible();
    await man.page.context().close();
    await woman.page.context().close();
  });

  test('a picture from the album reaches the peer', async ({ browser, standIn }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    const woman = await phoneOf(browser, standIn, WOMAN.phone);
    // The conversation has to exist before the man can open it from the list.
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '发张照片' });

    await openChat(man.page, await nameOf(standIn, WOMAN.id), '发张照片');
    await man.page.getByRole('button', { name: '相册' }).tap();
    await expect(man.page.getByText(/选择图片（0\/10）/)).toBeVisible();
    await pickFromAlbum(man.page, [picture('icon_msg_pic')]);
    const mine = chatLog(man.page).getByRole('button', { name: '查看图片' });
    await expect(mine).toBeVisible();
    // The picture shows in the chat while it is still being sent, so the test waits for the mark
    // to go before the peer looks for it.
    await expect(chatLog(man.page).getByRole('status', { name: '发送中' })).toBeHidden();

    await openChat(woman.page, await nameOf(standIn, MAN.id), '「图片」');
    const received = chatLog(woman.page).getByRole('button', { name: '查看图片' });
    await expect(received).toBeVisible();
    // The peer must get an address on a server. A blob or data address from the sender's page
    // would not match.
    await expect(received.locator('img')).toHaveAttribute('src', /^https?:\/\//);
    // A square picture is drawn upright, 130 by 230 design units.
    const box = await received.boundingBox();
    // Comparing the ratio keeps the check free of the screen's scale: 230 / 130 is about 1.769, so
    // both sides round to 177. A missing box gives null and fails.
    expect(box && Math.round((box.height / box.width) * 100)).toBe(Math.round((230 / 130) * 100));
    await man.page.context().close();
    await woman.page.context().close();
  });

  test('older history loads at the top without moving what is shown', async ({
    browser,
    standIn,
  }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    // All 50 messages are made in one call, numbered so that the page borders can be read from the
    // texts.
    await standIn.hook('im/bulk', { user: imId(MAN.id), peers: [imId(WOMAN.id)], messages: 50 });
    await openChat(man.page, await nameOf(standIn, WOMAN.id), '消息 50');
    await expect(bubble(man.page, '消息 50')).toBeInViewport();
    // The first page holds 20 messages, 消息 31 to 消息 50, so number 30 must not be there yet.
    await expect(bubble(man.page, '消息 30')).toHaveCount(0);

    await wheelList(man.page, -4000);
    await expect(bubble(man.page, '消息 30')).toBeAttached();
    // The messages that were at the top stay in view; the older page arrived above them.
    await expect(bubble(man.page, '消息 31')).toBeInViewport();
    // The list must not jump back to the newest message when the older page is put in above.
    await expect(bubble(man.page, '消息 50')).not.toBeInViewport();

    // Each round scrolls up once more until the oldest message is loaded. The limit of 20 ends the
    // loop if it never comes, and the check below then fails.
    for (let i = 0; i < 20; i++) {
      if ((await bubble(man.page, '消息 1').count()) > 0) break;
      await wheelList(man.page, -4000);
      await man.page.waitForTimeout(0);
    }
    await expect(bubble(man.page, '消息 1')).toBeInViewport();
    // All the scrolling must have left the chat itself open.
    expect(await currentRoute(man.page)).toBe('/message/single_chat');
    await man.page.context().close();
  });

  test('a draft shows in the focused field; an emptied field clears it for next time', async ({
    browser,
    standIn,
  }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '在吗' });
    // The draft is stored for the man's side of the conversation, so his list shows it in place of
    // the last message.
    await standIn.hook('im/draft', { user: imId(MAN.id), peer: imId(WOMAN.id), draftText: '想说' });
    const name = await nameOf(standIn, WOMAN.id);

    await openChat(man.page, name, '「草稿」想说');
    await expect(messageField(man.page)).toHaveValue('想说');
    await expect(messageField(man.page)).toBeFocused();
    // Blanks alone count as an empty field: leaving with them clears the draft instead of saving
    // two spaces.
    await messageField(man.page).fill('  ');
    await man.page.getByRole('button', { name: '返回' }).tap();
    // The list has to be back on screen before the conversation is tapped in it.
    await expect.poll(() => currentRoute(man.page)).toBe('/index');

    // The list hears the cleared draft and shows the last message again.
    await tapConversation(man.page, name, '在吗');
    await expect(messageField(man.page)).toHaveValue('');
    // The focus on opening belongs to a draft. Without one the field stays unfocused.
    await expect(messageField(man.page)).not.toBeFocused();
    await say(man.page, '在的');
    await expect(bubble(man.page, '在的')).toBeVisible();
    await man.page.context().close();
  });
});
