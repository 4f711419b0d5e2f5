import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';

const report = {
  id: 3,
  reportable_type: 'chat',
  user: { id: 2, avatar: { url: 'https://cdn.invalid/reporter.png' } },
  evidence_image: ['https://cdn.invalid/1.jpg', 'https://cdn.invalid/2.jpg'],
  reason_log: JSON.stringify([
    { msgID: 'm1', elemType: 1, isSelf: true, textElem: { text: '你好' } },
    { msgID: 'm2', elemType: 1, isSelf: false, textElem: { text: '<b>加我</b>' } },
  ]),
};

test('a reviewer reads the reported chat and its first picture', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, '/chatRecord', { bean: report });
  const rows = page.getByTestId('evidence-row');
  await expect(rows).toHaveText(['你好', '<b>加我</b>']);
  await page.getByRole('button', { name: '图片' }).click();
  await expect(page.getByRole('img', { name: '图片证据' })).toHaveAttribute(
    'src',
    'https://cdn.invalid/1.jpg',
  );
  await page.getByRole('button', { name: '聊天记录' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '图片' })).toHaveCount(0);
});
