/*
 * Works through the review console as a super administrator: the queue of new users judged on
 * looks, the search by id, and the queue of submitted content. A test first asks the server
 * through the API what is waiting, because names and ids from that answer are needed to find the
 * right card on screen. It then decides by tapping and compares the requests sent to `PUT` with
 * those ids. Decisions take items out of the queues, so the stored data is reset before each test.
 */
import type { Page } from '@playwright/test';
import { SEED_LOOKS_CANDIDATES } from '../server/store/seed_review.ts';
import { SEED_ACCOUNTS } from './support/accounts';
import { callApi, currentRoute, openRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { tapToClick } from './support/pointer';
import { received } from './support/requests';

/**
 * Passing and refusing both post here, in either queue; `deal_type` tells them apart, 1 for a pass
 * and 2 for a refusal.
 */
const PUT = 'manage/putWechatAuditData';

/**
 * Looks up one candidate's name by id, with `type` 1 for the looks queue. An id that is not
 * waiting there gives an empty list, and reading `name` then throws.
 */
async function nameOf(page: Page, standIn: StandInHandle, token: string, id: number) {
  const text = await callApi(page, standIn, token, 'manage/getWechatAuditData', {
    type: 1,
    page: 0,
    identifier: String(id),
  });
  return (JSON.parse(text) as Array<{ name: string }>)[0]!.name;
}

async function openConsole(page: Page) {
  await page.goto('/');
  // More than one button can match "消息", and the last one in the page is the one wanted.
  await page.getByRole('button', { name: '消息' }).last().tap();
  await page.getByRole('button', { name: '审核专用' }).tap();
}

test.describe('the looks queue', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a super administrator scores and passes a new user, then refuses the next', async ({
    page,
    standIn,
  }) => {
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    const [first, second] = [SEED_LOOKS_CANDIDATES[0]!, SEED_LOOKS_CANDIDATES[1]!];
    // Both names are fetched before any decision, while the two candidates are still in the queue.
    const [firstName, secondName] = [
      await nameOf(page, standIn, token, first),
      await nameOf(page, standIn, token, second),
    ];
    await openConsole(page);
    // A card's heading starts with the name and a hyphen; the anchor keeps the name from matching
    // in the middle of other text.
    await expect(page.getByText(new RegExp(`^${firstName}-`))).toBeVisible();

    await page.getByRole('button', { name: '打分' }).first().tap();
    const scoring = page.getByRole('dialog', { name: '打分' });
    await scoring.getByRole('button', { name: '80' }).tap();
    await scoring.getByRole('button', { name: '是' }).tap();
    await scoring.getByRole('button', { name: '确定' }).tap();
    // The dialog must be gone before "通过" is tapped on the card behind it.
    await expect(scoring).toHaveCount(0);
    await page.getByRole('button', { name: '通过' }).first().tap();
    await expect(page.getByText(new RegExp(`^${secondName}-`))).toBeVisible();

    // The first candidate has left the list, so `first()` now means the second one's card.
    await page.getByRole('button', { name: '拒绝' }).first().tap();
    const refusal = page.getByRole('dialog', { name: '拒绝理由' });
    // Refusing with no reason chosen only shows a hint and keeps the dialog open.
    await refusal.getByRole('button', { name: '确定拒绝' }).tap();
    await expect(page.getByText('请选择处理方式')).toBeVisible();
    // Two reasons are chosen together and travel as one number, `qr_code` 3.
    await refusal.getByRole('button', { name: '二维码无效' }).tap();
    await refusal.getByRole('button', { name: '微信号无效' }).tap();
    await refusal.getByRole('button', { name: '确定拒绝' }).tap();
    await expect(refusal).toHaveCount(0);
    await expect(page.getByText(new RegExp(`^${secondName}-`))).toHaveCount(0);

    const sent = (await received(standIn, PUT)).map((r) => r.body);
    // Comparing with an array also fixes its length and order: exactly two decisions, the pass
    // before the refusal.
    expect(sent).toMatchObject([
      { type: 1, deal_type: 1, target_id: first, score: 80, face_verify: 2 },
      { type: 1, deal_type: 2, target_id: second, qr_code: 3 },
    ]);
    // `toMatchObject` ignores extra keys, so the absence of a score on the refusal needs its own
    // check.
    expect(sent[1]).not.toHaveProperty('score');
    await page.screenshot({ path: 'test-results/review-looks.png' });
  });

  test('the search page finds one candidate by id', async ({ page, standIn }) => {
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    const id = SEED_LOOKS_CANDIDATES[5]!;
    const name = await nameOf(page, standIn, token, id);
    await page.goto('/');
    await openRoute(page, '/message/examine/search');
    // Searching with an empty field is answered by a prompt to enter an id.
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByText('请输入搜索ID')).toBeVisible();
    await page.getByRole('textbox', { name: '请输入ID' }).fill(String(id));
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByText(new RegExp(`^${name}-`))).toBeVisible();
    await expect(page.getByText(`ID:${id}`, { exact: false })).toBeVisible();
    const asked = (await received(standIn, 'manage/getWechatAuditData')).map((r) => r.body);
    expect(asked.at(-1)).toMatchObject({ type: 1, page: 0, identifier: String(id) });
    await page.screenshot({ path: 'test-results/review-search.png' });
  });
});

/**
 * Lists only the fields these tests read. `source` differs by type, which is why both of its
 * fields are optional.
 */
interface ContentItem {
  id: number;
  source_type: string;
  user: { name: string; identifier: string } | null;
  source: { wei_code?: string | null; source_urls?: unknown[] };
}

/** The content queue's first page as the server gives it to `token`. */
async function contentPage(page: Page, standIn: StandInHandle, token: string) {
  // `type` 2 asks for the content queue. Only page 0 is read, so the items a test looks for must
  // be on the first page.
  const text = await callApi(page, standIn, token, 'manage/getWechatAuditData', {
    type: 2,
    page: 0,
  });
  return JSON.parse(text) as ContentItem[];
}

/** The card of one content item on screen, by its type tag and submitter. */
function contentCard(page: Page, item: ContentItem) {
  // Name and tag are both needed, since one person may have submitted several kinds of content.
  // The locator is resolved anew at each use, so it can also show that the card has gone. An
  // unlisted type falls back to the "二维码" tag.
  return page
    .getByTestId('content-card')
    .filter({ hasText: item.user!.name })
    .filter({ has: page.getByText(TAGS[item.source_type] ?? '二维码', { exact: true }) });
}

/**
 * Declared below `contentCard` without harm, because it is read only when a test calls that
 * function, after the module has loaded.
 */
const TAGS: Record<string, string> = {
  play_item: '约玩',
  video: '视频验证',
  w_code: '微信号',
  qr_code: '二维码',
};

test.describe('the content queue', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.hook('reset');
  });

  test('a super administrator checks and passes a QR card and a video', async ({
    page,
    standIn,
  }) => {
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    const items = await contentPage(page, standIn, token);
    const qr = items.find((i) => i.source_type === 'qr_code')!;
    const video = items.find((i) => i.source_type === 'video')!;
    await openConsole(page);
    await page.getByRole('button', { name: '内容', exact: true }).tap();

    const qrCard = contentCard(page, qr);
    await qrCard.getByRole('button', { name: '扫码验证' }).tap();
    const sheet = page.getByRole('dialog', { name: '微信小程序（模拟）' });
    await expect(sheet).toContainText('gh_velmora_audit');
    // The path carries the submitter's identifier, while the token is masked on screen.
    await expect(sheet).toContainText(
      `pages/audit/index?token=****&identifier=${qr.user!.identifier}`,
    );
    await sheet.getByRole('button', { name: '返回App' }).tap();
    await expect(sheet).toBeHidden();
    await tapToClick(qrCard.getByRole('button', { name: '二维码图片' }));
    // The route changes some time after the tap, hence the poll. The preview must be closed before
    // the card can be used again.
    await expect.poll(() => currentRoute(page)).toBe('/message/previewPic');
    await page.getByRole('button', { name: '关闭预览' }).tap();
    await qrCard.getByRole('button', { name: '通过' }).tap();
    await expect(qrCard).toHaveCount(0);

    const videoCard = contentCard(page, video);
    // The tile shows the video's first frame, made in the page.
    await expect(videoCard.locator('img[src^="blob:"]')).toBeVisible();
    await videoCard.getByRole('button', { name: '播放视频' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/videoPlay');
    await expect(page.locator('video')).toHaveAttribute('src', /verify\.webm/);
    await page.getByRole('button', { name: '返回' }).first().tap();
    // Waits to be back on the console, as the card's "通过" cannot be tapped from the player.
    await expect.poll(() => currentRoute(page)).toBe('/message/examine');
    await videoCard.getByRole('button', { name: '通过' }).tap();
    await expect(videoCard).toHaveCount(0);

    const sent = (await received(standIn, PUT)).map((r) => r.body);
    expect(sent).toEqual([
      expect.objectContaining({ type: 2, deal_type: 1, target_id: qr.id, qr_code: 1 }),
      expect.objectContaining({ type: 2, deal_type: 1, target_id: video.id }),
    ]);
    // `objectContaining` would let an extra key pass, so this checks separately that a video's
    // decision carries no `qr_code`.
    expect(sent[1]).not.toHaveProperty('qr_code');
    await page.screenshot({ path: 'test-results/review-content.png' });
  });

  test('复制 copies a WeChat id, and the empty one of an item without it', async ({
    page,
    context,
    standIn,
  }) => {
    // Reading the clipboard from the page needs this permission, or `readText` is rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    // Relies on the queue's order: the first `w_code` item has an id and the second has none. The
    // cast only tells the compiler so.
    const [withId, withoutId] = (await contentPage(page, standIn, token)).filter(
      (i) => i.source_type === 'w_code',
    ) as [ContentItem, ContentItem];
    await openConsole(page);
    await page.getByRole('button', { name: '内容', exact: true }).tap();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await contentCard(page, withId).getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect.poll(clipboard).toBe(withId.source.wei_code);
    // Waits for the first toast to disappear; otherwise it would satisfy the same check after the
    // second copy.
    await expect(page.getByText('复制成功')).toHaveCount(0);

    await expect(contentCard(page, withoutId)).toContainText('微信号：');
    await contentCard(page, withoutId).getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The clipboard still held the first id, so this passes only once the second copy has replaced
    // it.
    await expect.poll(clipboard).toBe('');
    // Refusing here takes a single tap: no dialog asks for a reason, and the request carries
    // `qr_code` 2.
    await contentCard(page, withoutId).getByRole('button', { name: '拒绝' }).tap();
    await expect(contentCard(page, withoutId)).toHaveCount(0);
    expect((await received(standIn, PUT)).map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 2, deal_type: 2, target_id: withoutId.id, qr_code: 2 }),
    ]);
  });
});
