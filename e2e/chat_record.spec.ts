import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The messages go in as a JSON string, not an array, so the page has to parse reason_log before it
 * can show a row.
 */
const report = (voiceUrl: string, pictures: string[]) => ({
  id: 3,
  reportable_type: 'chat',
  user: { id: 2, avatar: { url: 'https://cdn.invalid/reporter.png' } },
  evidence_image: pictures,
  reason_log: JSON.stringify([
    { msgID: 'm1', elemType: 1, isSelf: true, textElem: { text: '你好' } },
    { msgID: 'm2', elemType: 1, isSelf: false, textElem: { text: '<b>加我</b>' } },
    {
      msgID: 'm3',
      elemType: 4,
      isSelf: false,
      // The reporter's phone's own file is never read: the clip plays from its address.
      soundElem: { url: voiceUrl, path: '/sdcard/voice/m3.mp3', duration: 8 },
    },
  ]),
});

test('a reviewer reads the reported chat, plays its voice clip and sees its first picture', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await openRoute(page, '/chatRecord', {
    bean: report(`${standIn.url}/media/seed/voice/100111.mp3`, [
      `${standIn.url}/media/seed/photo/100004-1.svg`,
      `${standIn.url}/media/seed/photo/100004-2.svg`,
    ]),
  });
  const rows = page.getByTestId('evidence-row');
  // The tags in the second message must appear as literal text; rendered as HTML, that row would
  // read just 加我.
  await expect(rows).toHaveText(['你好', '<b>加我</b>', '8s']);
  const clip = page.getByRole('button', { name: '语音8秒' });
  await clip.tap();
  // Playing, it counts from the start instead of showing its length.
  await expect(clip).toHaveText(/^[0-7]s$/);
  await clip.tap();
  await expect(clip).toHaveText('8s');
  await page.getByRole('button', { name: '图片' }).click();
  const picture = page.getByRole('img', { name: '图片证据' });
  await expect(picture).toHaveAttribute('src', `${standIn.url}/media/seed/photo/100004-1.svg`);
  // Faded in once it has arrived, at the full width.
  await expect(picture).toHaveCSS('opacity', '1');
  // With 0 digits the width may differ from 375 by less than half a pixel.
  expect((await picture.boundingBox())?.width).toBeCloseTo(375, 0);
  await page.getByRole('button', { name: '聊天记录' }).click();
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '图片' })).toHaveCount(0);
});
