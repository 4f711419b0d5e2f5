import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { callApi, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { received } from './support/requests';

const PUT = 'manage/putWechatAuditData';

async function openReports(page: Page) {
  await page.goto('/');
  // Playwright refuses to tap when several elements match, so last() settles on one of them.
  await page.getByRole('button', { name: '消息' }).last().tap();
  await page.getByRole('button', { name: '审核专用' }).tap();
  // Names match by substring unless exact is set, so a longer label containing 举报 would match as
  // well.
  await page.getByRole('button', { name: '举报', exact: true }).tap();
}

/**
 * The locator is evaluated afresh at each use, so the same constant can find a report first and
 * later prove that it has gone.
 */
const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

test.describe('the report queue', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a super administrator bans a reported user, rejects a report and warns at once', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    await openReports(page);
    const banned = card(page, '资料造假');
    await expect(banned).toBeVisible();
    await expect(banned.getByText('用户', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/review-reports.png' });

    await banned.getByRole('button', { name: '封号' }).tap();
    const seal = page.getByRole('dialog', { name: '处罚原因' });
    // Submitting with no reason must only raise the prompt. The dialog has to stay open, because
    // the next fill types into it.
    await seal.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('请输入处罚原因')).toBeVisible();
    await seal.getByRole('textbox', { name: '请输入详细处罚原因' }).fill('资料虚假，封号处理');
    await seal.getByRole('button', { name: '完成' }).tap();
    await expect(seal).toHaveCount(0);
    await expect(banned).toHaveCount(0);

    const rejected = card(page, '二维码加不上');
    await rejected.getByRole('button', { name: '驳回' }).tap();
    const refuse = page.getByRole('dialog', { name: '请选择驳回理由' });
    await refuse.getByRole('button', { name: '确定驳回' }).tap();
    await expect(page.getByText('请输入驳回理由')).toBeVisible();
    await refuse.getByRole('textbox', { name: '请输入驳回原因' }).fill('二维码可以扫描');
    await refuse.getByRole('button', { name: '确定驳回' }).tap();
    await expect(refuse).toHaveCount(0);
    await expect(rejected).toHaveCount(0);

    const warned = card(page, '约玩是广告');
    // A warning takes a single tap with no reason dialog, which is why its request is expected to
    // carry no mark.
    await warned.getByRole('button', { name: '警告并删除' }).tap();
    await expect(warned).toHaveCount(0);

    // Read only after all three cards have gone. The array match below requires exactly three
    // requests in the order of the taps.
    const sent = (await received(standIn, PUT)).map((r) => r.body);
    expect(sent).toMatchObject([
      { type: 3, deal_type: 1, level: 1, mark: '资料虚假，封号处理' },
      { type: 3, deal_type: 2, mark: '二维码可以扫描' },
      { type: 3, deal_type: 1, level: 3 },
    ]);
    // toMatchObject ignores extra fields, so the absence of level and mark needs its own checks.
    expect(sent[1]).not.toHaveProperty('level');
    expect(sent[2]).not.toHaveProperty('mark');
    // Handled reports leave the list without it being asked for again.
    const lists = await received(standIn, 'manage/getWechatAuditData');
    expect(lists.filter((r) => r.body.type === 3)).toHaveLength(1);
  });

  test('a QR report shows the card, a chat report its messages, a comment report its post', async ({
    page,
    standIn,
  }) => {
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    // Asks for the queue directly to learn the seeded ids, which the final request is compared
    // with.
    const queue = JSON.parse(
      await callApi(page, standIn, token, 'manage/getWechatAuditData', { type: 3, page: 0 }),
    ) as Array<{ reportable_type: string; reportable_id: number; feed_id?: number }>;
    const comment = queue.find((r) => r.reportable_type === 'feed_comments')!;
    await openReports(page);
    await card(page, '二维码加不上').getByRole('button', { name: '查看二维码' }).tap();
    const qr = page.getByRole('dialog', { name: '二维码' });
    await expect(qr.locator('img')).toHaveAttribute('src', /\/media\/seed\/qr\//);
    await page.mouse.click(20, 120);
    await expect(qr).toHaveCount(0);

    await card(page, '聊天中辱骂').getByRole('button', { name: '查看记录' }).tap();
    // An array here checks the number of rows and their order as well as their texts.
    await expect(page.getByTestId('evidence-row')).toHaveText(['请你别再发了', '你走开']);
    await page.getByRole('button', { name: '返回' }).first().tap();

    const commentCard = card(page, '评论骂人');
    // Cards far down the list are mounted only once the list scrolls near them.
    await page.mouse.move(180, 500);
    // Each try scrolls 300 pixels and allows half a second for the card to show, and toPass
    // repeats this until it does. The wheel acts on what lies under the pointer, hence the mouse
    // move first.
    await expect(async () => {
      await page.mouse.wheel(0, 300);
      await expect(commentCard).toBeInViewport({ timeout: 500 });
    }).toPass();
    await commentCard.getByRole('button', { name: '查看评论' }).tap();
    // The post that holds the comment, not the comment's own id.
    await expect
      .poll(async () => (await received(standIn, 'feed/showFeed')).at(-1)?.body.feed_id)
      .toBe(comment.feed_id);
    // If both ids were equal, the check above could not tell which of them the page had sent.
    expect(comment.feed_id).not.toBe(comment.reportable_id);
  });
});
