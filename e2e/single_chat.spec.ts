import { SEED_ACCOUNTS } from './support/accounts';
import { currentRoute } from './support/app';
import { bubble, imId, nameOf, openChat, phoneOf, say } from './support/chat';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;

test.describe('one-to-one chat', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('two people write both ways, and the sender sees the read mark', async ({
    browser,
    standIn,
  }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    const woman = await phoneOf(browser, standIn, WOMAN.phone);
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '你好呀' });

    await openChat(man.page, await nameOf(standIn, WOMAN.id), '你好呀');
    await expect(bubble(man.page, '你好呀')).toBeVisible();
    // This is the first message sent from a page, because the greeting came through the hook. The
    // gate must therefore have been asked exactly once when the log is compared.
    await say(man.page, '在的，晚上好');
    await expect(bubble(man.page, '在的，晚上好')).toBeVisible();
    await expect(man.page.getByRole('textbox', { name: '输入消息' })).toHaveValue('');
    // Every message asks the gate with the peer's server id.
    await expect
      .poll(async () => (await received(standIn, 'chat/chatGoing')).map((e) => e.body))
      .toEqual([expect.objectContaining({ target_id: WOMAN.id })]);
    // Not yet read: the peer has not opened the chat.
    await expect(man.page.getByRole('log').getByText('已读')).toBeHidden();

    // Opening the chat on her side is what later turns his message to read, so the check that 已读
    // is hidden has to come before this step.
    await openChat(woman.page, await nameOf(standIn, MAN.id), '在的，晚上好');
    await expect(bubble(woman.page, '在的，晚上好')).toBeVisible();
    await expect(bubble(woman.page, '你好呀')).toBeVisible();
    await say(woman.page, '最近忙吗');

    await expect(bubble(man.page, '最近忙吗')).toBeVisible();
    await expect(man.page.getByRole('log').getByText('已读').first()).toBeVisible();
    await man.page.context().close();
    await woman.page.context().close();
  });

  test('a gate refusal toasts its text and closes the chat', async ({ browser, standIn }) => {
    const man = await phoneOf(browser, standIn, MAN.phone);
    await standIn.hook('im/send', { from: imId(WOMAN.id), to: imId(MAN.id), text: '你好呀' });
    // The refusal is set on the woman, the target of the message, and before he writes. Her text
    // must then reach his screen word for word.
    await standIn.hook(`users/${WOMAN.id}`, { standin_chat_going: '对方已关闭私信' }, 'PATCH');
    await openChat(man.page, await nameOf(standIn, WOMAN.id), '你好呀');
    await say(man.page, '还在吗');
    await expect(man.page.getByText('对方已关闭私信')).toBeVisible();
    // The chat closes by itself after the refusal, so the route is polled instead of read once.
    await expect.poll(() => currentRoute(man.page)).toBe('/index');
    await man.page.context().close();
  });
});
