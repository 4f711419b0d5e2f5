import type { Page } from '@playwright/test';
import { SEED_LOOKS_CANDIDATES } from '../server/store/seed_review.ts';
import { SEED_ACCOUNTS } from './support/accounts';
import { callApi, openRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { received } from './support/requests';

const PUT = 'manage/putWechatAuditData';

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
    const [firstName, secondName] = [
      await nameOf(page, standIn, token, first),
      await nameOf(page, standIn, token, second),
    ];
    await openConsole(page);
    await expect(page.getByText(new RegExp(`^${firstName}-`))).toBeVisible();

    await page.getByRole('button', { name: '打分' }).first().tap();
    const scoring = page.getByRole('dialog', { name: '打分' });
    await scoring.getByRole('button', { name: '80' }).tap();
    await scoring.getByRole('button', { name: '是' }).tap();
    await scoring.getByRole('button', { name: '确定' }).tap();
    await expect(scoring).toHaveCount(0);
    await page.getByRole('button', { name: '通过' }).first().tap();
    await expect(page.getByText(new RegExp(`^${secondName}-`))).toBeVisible();

    await page.getByRole('button', { name: '拒绝' }).first().tap();
    const refusal = page.getByRole('dialog', { name: '拒绝理由' });
    await refusal.getByRole('button', { name: '确定拒绝' }).tap();
    await expect(page.getByText('请选择处理方式')).toBeVisible();
    await refusal.getByRole('button', { name: '二维码无效' }).tap();
    await refusal.getByRole('button', { name: '微信号无效' }).tap();
    await refusal.getByRole('button', { name: '确定拒绝' }).tap();
    await expect(refusal).toHaveCount(0);
    await expect(page.getByText(new RegExp(`^${secondName}-`))).toHaveCount(0);

    const sent = (await received(standIn, PUT)).map((r) => r.body);
    expect(sent).toMatchObject([
      { type: 1, deal_type: 1, target_id: first, score: 80, face_verify: 2 },
      { type: 1, deal_type: 2, target_id: second, qr_code: 3 },
    ]);
    expect(sent[1]).not.toHaveProperty('score');
    await page.screenshot({ path: 'test-results/review-looks.png' });
  });

  test('the search page finds one candidate by id', async ({ page, standIn }) => {
    const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.superAdmin.phone);
    const id = SEED_LOOKS_CANDIDATES[5]!;
    const name = await nameOf(page, standIn, token, id);
    await page.goto('/');
    await openRoute(page, '/message/examine/search');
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
