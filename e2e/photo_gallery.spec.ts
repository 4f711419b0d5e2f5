/*
 * Opens a feed item with three pictures on a test page, enters the gallery from its third picture,
 * and checks paging and pinch zoom there. The setup loads the feed, openOnThird swipes to the last
 * picture and taps it, and onScreen and goldMark then read the gallery's state from the DOM
 * between gestures.
 */
import type { Page } from '@playwright/test';
import { currentRoute, openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { stillBox } from './support/pointer';
import { Touch } from './support/touch';

/**
 * The order matters: the tests expect the third name on opening and the second after one swipe.
 */
const PICTURES = ['img_login_bg', 'perfect_photo_3', 'perfect_photo_5'];

test.beforeEach(async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem('first', 'false'));
  await page.goto('/');
  await openRoute(page, '/__test/kit', {
    view: 'items',
    feed: {
      feed_content: '三张图片',
      images: PICTURES.map((name) => ({ resource_url: `${standIn.url}/images/${name}.png` })),
      user: { id: 9, name: '小红', sex: 2 },
    },
  });
});

/** The picture on screen (the one page not made inert), its scale and its zoom limit. */
const onScreen = (page: Page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-testid="zoomable"]')];
    const el = all.find((z) => z.closest('[inert]') === null);
    const img = el?.querySelector('img');
    const box = el?.parentElement?.getBoundingClientRect();
    // Stays 0 until the picture has loaded and its natural size is known.
    let limit = 0;
    if (img && box && img.naturalWidth > 0) {
      const across = box.width / img.naturalWidth;
      const down = box.height / img.naturalHeight;
      // Scale 1 is the fitted picture, so the covering scale is the larger ratio over the smaller,
      // and the limit is twice that. A 750×700 picture in a 375×700 box has ratios 0.5 and 1,
      // which gives 2 × 1 / 0.5 = 4.
      limit = (2 * Math.max(across, down)) / Math.min(across, down);
    }
    return {
      picture: img?.getAttribute('src')?.split('/').pop() ?? null,
      scale: Number(el?.dataset['scale']),
      limit: Math.round(limit * 1000) / 1000,
    };
  });

const goldMark = (page: Page) =>
  page
    .getByTestId('gallery-marks')
    .locator('span[data-current]')
    .evaluate((el) => {
      // Counts from 0, so the third picture's mark is 2.
      return [...el.parentElement!.children].indexOf(el);
    });

async function openOnThird(page: Page) {
  // The page may still be sliding in: a finger put down on a moving pager lands beside it.
  const box = await stillBox(page.getByRole('button', { name: '查看第1张图片' }));
  const y = box.y + box.height / 2;
  const touch = await Touch.on(page);
  // Two leftward swipes lead from the first picture to the third, each kept 20 pixels inside the
  // edges.
  for (let i = 0; i < 2; i++)
    await touch.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await touch.detach();
  await page.getByRole('button', { name: '查看第3张图片' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/all/photo/gallery');
  await expect(page.getByText('图片详情')).toBeVisible();
  // Swipes and pinches below are put at fixed points: the gallery must have slid in.
  await stillBox(page.getByText('图片详情'));
}

test('opens on the tapped picture with its gold mark; a swipe right moves to the one before', async ({
  page,
}) => {
  await openOnThird(page);
  await expect.poll(async () => (await onScreen(page)).picture).toBe('perfect_photo_5.png');
  expect(await goldMark(page)).toBe(2);
  const touch = await Touch.on(page);
  await touch.drag({ x: 60, y: 400 }, { x: 320, y: 400 });
  await touch.detach();
  await expect.poll(async () => (await onScreen(page)).picture).toBe('perfect_photo_3.png');
  await expect.poll(() => goldMark(page)).toBe(1);
});

test('a pinch grows the picture up to twice the size that covers the page, never below fitted', async ({
  page,
}) => {
  await openOnThird(page);
  // Polled because the limit reads 0 before the picture loads.
  await expect.poll(async () => (await onScreen(page)).limit).toBeGreaterThan(1);
  const { limit } = await onScreen(page);
  const touch = await Touch.on(page);
  const centre = { x: 187, y: 420 };
  // Spreads the fingers far beyond the limit, so the final scale shows the clamp and not the
  // gesture.
  await touch.pinch(centre, 15, 370, 24);
  await touch.end();
  await expect.poll(async () => (await onScreen(page)).scale).toBeCloseTo(limit, 2);
  await touch.pinch(centre, 300, 20);
  await touch.end();
  await expect.poll(async () => (await onScreen(page)).scale).toBe(1);
  await touch.detach();
  expect(await currentRoute(page)).toBe('/all/photo/gallery');
});
