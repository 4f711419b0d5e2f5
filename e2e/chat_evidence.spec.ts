import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { currentRoute, openMainTab, openRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { probeLog } from './support/probe_log';
import { received } from './support/requests';

const MAN = SEED_ACCOUNTS.completeMan;
const SYSTEM_NOTICE = 100600;
const WOMAN = SEED_ACCOUNTS.completeWoman;
const imId = (id: number) => `SNS_QovApp_${id}`;
/**
 * A message without text, so it fills the history pages but gives no row in the picker.
 */
const GIF = { type: 'chat_gif_face', data: { url: null, classType: 1, md5: null, shanId: '1' } };

/** The woman's chat with the man: an old text, then a run of stickers longer than a page, then two texts. */
async function seedChat(standIn: StandInHandle): Promise<void> {
  const from = imId(WOMAN.id);
  const to = imId(MAN.id);
  await standIn.hook('im/send', { from, to, text: '很早以前的话' });
  // The sends are awaited one by one, so the history keeps this order. With pages of 20, the
  // newest holds 2 texts and 18 stickers; the other 7 stickers and the old text come with the
  // next.
  for (let i = 0; i < 25; i++) await standIn.hook('im/send', { from, to, custom: GIF });
  // Sent the other way round, so the chat holds texts of both sides.
  await standIn.hook('im/send', { from: to, to: from, text: '你是谁呀' });
  await standIn.hook('im/send', { from, to, text: '加我微信吧' });
}

const row = (page: Page, text: string) =>
  page.getByTestId('evidence-row').filter({ hasText: text });

/** Ticks rows of the picker in this order, then 完成. */
async function tick(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await row(page, text).tap();
  // Checked only after all the taps, so a later tick that cleared an earlier one would show. The
  // tick image sits in the button around the row, not in the row itself.
  for (const text of texts) {
    await expect(
      page
        .getByRole('button')
        .filter({ has: row(page, text) })
        .getByRole('img', { name: '已选' }),
    ).toBeVisible();
  }
  await page.getByRole('button', { name: '完成' }).tap();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.hook('reset');
  await seedChat(standIn);
});

test('chat evidence picked past a run of stickers is read back in the reviewers’ viewer', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, MAN.phone);
  await page.goto('/');
  await openRoute(page, '/__test/evidence', { identifier: imId(WOMAN.id) });
  await page.getByRole('button', { name: '选择聊天证据' }).tap();

  // The first page holds two texts and stickers only: the picker goes on by itself to the old text.
  await expect(page.getByTestId('evidence-row')).toHaveText([
    '加我微信吧',
    '你是谁呀',
    '很早以前的话',
  ]);
  // The old text is ticked first, the reverse of the picker's newest-first rows; the evidence and
  // the viewer are both expected to show the old text first.
  await tick(page, ['很早以前的话', '加我微信吧']);
  const log = probeLog(page, 'evidence-log');
  const evidence = await log.logged<Array<{ textElem: { text: string } }>>('evidence');
  expect(evidence.map((m) => m.textElem.text)).toEqual(['很早以前的话', '加我微信吧']);

  // Opened again, the picker starts from what was chosen.
  await page.getByRole('button', { name: '选择聊天证据' }).tap();
  await expect(
    page
      .getByRole('button')
      .filter({ has: row(page, '加我微信吧') })
      .getByRole('img', { name: '已选' }),
  ).toBeVisible();
  // Leaving by the back button, without 完成, must keep the earlier choice, which the viewer shows
  // next.
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '查看举报记录' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/chatRecord');
  await expect(page.getByTestId('evidence-row')).toHaveText(['很早以前的话', '加我微信吧']);
  // Only texts were chosen, so the picture tab has to show its empty notice.
  await page.getByRole('button', { name: '图片' }).tap();
  await expect(page.getByText('暂无图片')).toBeVisible();
});

test('a chat report carries the evidence picked from the chat, and the viewer reads it', async ({
  page,
  standIn,
}) => {
  await openMainTab(page, standIn, MAN.phone, '消息');
  await page.getByText('加我微信吧').first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');

  await page.getByRole('button', { name: '更多' }).tap();
  // An exact name is needed, as a partial match would also take longer names such as 确认举报.
  await page.getByRole('button', { name: '举报', exact: true }).tap();
  await expect(page.getByText('被举报用户')).toBeVisible();
  await page.getByRole('button', { name: '选择聊天证据' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/chatEvidence');
  await tick(page, ['加我微信吧']);
  await expect(page.getByText('1条聊天证据')).toBeVisible();

  await page.getByRole('button', { name: '骚扰广告' }).tap();
  await page.getByRole('textbox', { name: '问题说明' }).fill('要加微信');
  await page.getByRole('button', { name: '确认举报' }).tap();
  // The request is waited for before its body is read, since the tap returns earlier than the
  // server hears of it.
  await expect.poll(async () => (await received(standIn, 'report/reportResource')).length).toBe(1);
  const [sent] = await received<{ type: number; reason_log: string }>(
    standIn,
    'report/reportResource',
  );
  expect(sent!.body.type).toBe(5);
  // The log travels as a JSON string inside the body, so it needs a parse of its own.
  const log = JSON.parse(sent!.body.reason_log) as Array<Record<string, unknown>>;
  // The single message is marked as not the reporter's own, because the woman wrote it and the man
  // reports.
  expect(
    log.map((m) => [m['elemType'], m['isSelf'], (m['textElem'] as { text: string }).text]),
  ).toEqual([[1, false, '加我微信吧']]);

  // What the server keeps is what the reviewers' viewer reads back.
  await openRoute(page, '/chatRecord', {
    bean: { reportable_type: 'chat', reason_log: sent!.body.reason_log, user: { id: MAN.id } },
  });
  await expect(page.getByTestId('evidence-row')).toHaveText(['加我微信吧']);
});

/** Counts the history pages the app asks the messaging service for. */
function countHistoryAsks(page: Page): { count: number } {
  // An object and not a plain number, so the caller sees the count grow while the listeners go on
  // adding to it.
  const asked = { count: 0 };
  // Only sockets opened after this call are heard, so it has to run before the page connects.
  // Frames that are not strings are left out.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (typeof payload === 'string' && payload.includes('"op":"getC2CHistoryMessageList"'))
        asked.count += 1;
    }),
  );
  return asked;
}

/** Whether the page runs a timer of `ms` to its end within a few seconds more (a busy page does not). */
async function answersTimer(page: Page, ms: number): Promise<boolean> {
  // This timer runs inside the page, so a page stuck in a loop never gets to resolve it.
  const timer = page.evaluate((t) => new Promise<boolean>((r) => setTimeout(() => r(true), t)), ms);
  // The rival timer runs in the test process and is not held up by the page. For 50 ms the answer
  // is false after 3050 ms.
  const late = new Promise<boolean>((r) => setTimeout(() => r(false), ms + 3000));
  return Promise.race([timer, late]);
}

const evidenceList = (page: Page) => page.locator('.choose-evidence-list');

/** Wheels the picker's list until it stands at its end. */
async function wheelToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await evidenceList(page).hover();
  await expect
    .poll(async () => {
      // Each poll wheels again, because a page of history that arrives meanwhile makes the list
      // longer and moves its end away. The 1 px of slack below allows for fractional scroll
      // positions.
      await page.mouse.wheel(0, 2000);
      return evidenceList(page).evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
    })
    .toBe(true);
}

test.describe('the picker while the history fails', () => {
  test('a failed first page shows the empty list, asks no more by itself and keeps the page answering', async ({
    page,
    standIn,
  }) => {
    const asked = countHistoryAsks(page);
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/__test/evidence', { identifier: imId(WOMAN.id) });
    // Set after the route is open and before the picker is. With 1000 failures in store, a picker
    // that kept asking would go on failing and the count would show it.
    await standIn.hook('im/fail', { op: 'getC2CHistoryMessageList', times: 1000 });
    await page.getByRole('button', { name: '选择聊天证据' }).tap();
    await expect(evidenceList(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '加载中' })).toHaveCount(0);
    expect(await answersTimer(page, 50), `asked ${asked.count}`).toBe(true);
    expect(await answersTimer(page, 1000)).toBe(true);
    // More than a second has passed by now, so a repeat made by the picker itself would have been
    // counted.
    expect(asked.count).toBe(1);
    await expect(page.getByTestId('evidence-row')).toHaveCount(0);
  });

  test('after a failed page, the next scroll to the end asks again', async ({ page, standIn }) => {
    const from = imId(WOMAN.id);
    // These 40 texts come after the seeded chat. The first page of 20 therefore holds 第40条 down to
    // 第21条.
    for (let i = 1; i <= 40; i++) {
      await standIn.hook('im/send', { from, to: imId(MAN.id), text: `第${i}条` });
    }
    const asked = countHistoryAsks(page);
    await signInAs(page, standIn, MAN.phone);
    await page.goto('/');
    await openRoute(page, '/__test/evidence', { identifier: from });
    await page.getByRole('button', { name: '选择聊天证据' }).tap();
    await expect(row(page, '第40条')).toBeVisible();
    expect(asked.count).toBe(1);

    // Only the next request fails, so the one after it can bring the missing page.
    await standIn.hook('im/fail', { op: 'getC2CHistoryMessageList', times: 1 });
    await wheelToEnd(page);
    // Requests are counted when they are sent, so the failed one counts too.
    await expect.poll(() => asked.count).toBe(2);
    expect(await answersTimer(page, 500)).toBe(true);
    expect(asked.count).toBe(2);
    await expect(row(page, '第21条')).toBeVisible();

    // The list already stands at its end, so it is moved away and back; reaching the end anew is
    // what asks again.
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => asked.count).toBe(3);
    // Attached is enough here: the new rows are added below the visible part of the list.
    await expect(row(page, '第20条')).toBeAttached();
    await wheelToEnd(page);
    await expect(row(page, '第1条')).toBeVisible();
  });
});

test('a report from the 系统消息 chat names the account once its profile came; before, the picker shows its empty list', async ({
  page,
  standIn,
}) => {
  await standIn.hook('im/send', {
    from: imId(SYSTEM_NOTICE),
    to: imId(MAN.id),
    text: '欢迎来到这里',
  });
  // No profile of the account is cached: its lookup by messaging id is slow, so the chat starts
  // on the record it makes of the conversation (the message list may look its peers up first).
  await standIn.hook('fail', { path: 'api/qovapp/user/getMultiUser', delayMs: 3000, times: 2 });
  await openMainTab(page, standIn, MAN.phone, '消息');
  await page.getByRole('button', { name: '系统消息' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');
  // Runs from the open chat to the picker. It is used twice, before and after the profile arrives,
  // so that the two results can be compared.
  const report = async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '举报', exact: true }).tap();
    await expect(page.getByText('被举报用户')).toBeVisible();
    await page.getByRole('button', { name: '选择聊天证据' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/message/chatEvidence');
  };

  await report();
  await expect(evidenceList(page)).toBeVisible();
  // The picker has no account to read from yet, and it must neither keep the page busy nor show
  // rows.
  expect(await answersTimer(page, 50)).toBe(true);
  await expect(page.getByTestId('evidence-row')).toHaveCount(0);
  // The first tap leaves the picker and the second the report page, which brings the chat back.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/message/single_chat');

  const fresh = async () =>
    (await received(standIn, 'user/showWechatUser')).filter(
      (r) => r.body['target_id'] === SYSTEM_NOTICE,
    ).length;
  // The second report waits until the account's own profile was asked for. The timeout has to
  // outlast the delays of 3000 ms set above.
  await expect.poll(fresh, { timeout: 10_000 }).toBe(1);
  await report();
  await tick(page, ['欢迎来到这里']);
  await page.getByRole('button', { name: '骚扰广告' }).tap();
  await page.getByRole('textbox', { name: '问题说明' }).fill('冒充客服');
  await page.getByRole('button', { name: '确认举报' }).tap();
  await expect.poll(async () => (await received(standIn, 'report/reportResource')).length).toBe(1);
  const [sent] = await received(standIn, 'report/reportResource');
  // The report names the numeric account id, which is not the messaging id the message was sent
  // from.
  expect(sent!.body).toMatchObject({ type: 5, source_id: SYSTEM_NOTICE });
});
