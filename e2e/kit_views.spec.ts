/*
 * Tests the shared view parts by touch: the picture preview, the pull-to-refresh list, the button
 * tab bar and the feed item. Each group loads the root and opens its probe route with the data it
 * needs, so no sign-in is involved. Gestures are given in page coordinates, either fixed or worked
 * out from an element's box, and the outcome is polled because the views settle after the finger
 * lifts. Where a gesture must have no effect, the test waits a moment first and then checks that
 * nothing changed.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { stillBox } from './support/pointer';
import { pullDown, pullUp, refreshFooter, scrollToEnd } from './support/refresh';
import { Touch } from './support/touch';

// The sign-in page under the probes would show its first-launch tip over them.
test.beforeEach(async ({ page }) => {
  // File-level hooks run before those of a describe block, so this is registered before any of
  // them calls goto.
  await page.addInitScript(() => localStorage.setItem('first', 'false'));
});

async function centreOf(locator: Locator) {
  // For a box at x 0 with a width of 375 the centre lies at x 187.5.
  const box = await stillBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('picture preview', () => {
  const pictures = ['img_login_bg', 'perfect_photo_3', 'perfect_photo_5'];

  test.beforeEach(async ({ page, standIn }) => {
    await page.goto('/');
    const list = pictures.map((name) => `${standIn.url}/images/${name}.png`);
    await openRoute(page, '/message/previewPic', { list, initIndex: 0 });
    await expect.poll(() => shownPicture(page)).toBe('img_login_bg.png');
  });

  /** The zoomable picture of the page on screen: the one page not made inert. */
  const onScreen = (page: Page) =>
    page.evaluate(() => {
      // Pages beside the shown one sit inside an inert element. If no page qualifies, the picture
      // is null and the scale NaN, so a poll keeps trying instead of failing on a missing element.
      const all = [...document.querySelectorAll<HTMLElement>('[data-testid="zoomable"]')];
      const el = all.find((z) => z.closest('[inert]') === null);
      return {
        picture: el?.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null,
        scale: Number(el?.dataset['scale']),
      };
    });
  const shownPicture = async (page: Page) => (await onScreen(page)).picture;
  const scaleOf = async (page: Page) => (await onScreen(page)).scale;
  // This is the first zoomable in the document, which is the shown one only while the preview
  // stands on its first picture, as it does in both tests that pinch.
  const current = (page: Page) => page.locator('[data-testid="zoomable"]').first();

  test('pinching holds the scale within 0.7 to 3.5 and settles it within 0.9 to 3.0', async ({
    page,
  }) => {
    const touch = await Touch.on(page);
    const centre = await centreOf(current(page));

    // Spreading the fingers from 60 to 240 asks for a scale of 4. It is held at 3.5 while they are
    // down and goes back to 3 once they lift.
    await touch.pinch(centre, 60, 240);
    await expect.poll(() => scaleOf(page)).toBe(3.5);
    await touch.end();
    await expect.poll(() => scaleOf(page)).toBe(3);

    // Closing from 200 to 20 asks for a tenth of the current scale of 3, which is 0.3. It is held
    // at 0.7 and settles at 0.9.
    await touch.pinch(centre, 200, 20);
    await expect.poll(() => scaleOf(page)).toBe(0.7);
    await touch.end();
    await expect.poll(() => scaleOf(page)).toBe(0.9);
    await touch.detach();
    expect(await currentRoute(page)).toBe('/message/previewPic');
  });

  test('swipes page one picture at a time and stop at both ends', async ({ page }) => {
    const touch = await Touch.on(page);
    const left = { x: 60, y: 400 };
    const right = { x: 320, y: 400 };
    // A drag to the right on the first picture has nothing to go back to, so the picture must
    // stay.
    await touch.drag(left, right);
    await expect.poll(() => shownPicture(page)).toBe('img_login_bg.png');
    // The last name appears twice because the third swipe meets the end of the list.
    for (const expected of ['perfect_photo_3.png', 'perfect_photo_5.png', 'perfect_photo_5.png']) {
      await touch.drag(right, left);
      await expect.poll(() => shownPicture(page)).toBe(expected);
    }
    await touch.detach();
  });

  test('a zoomed picture moves under one finger instead of paging', async ({ page }) => {
    const touch = await Touch.on(page);
    // 150 over 60 gives 2.5, inside the settled range, so lifting the fingers leaves the scale
    // alone.
    await touch.pinch(await centreOf(current(page)), 60, 150);
    await touch.end();
    await expect.poll(() => scaleOf(page)).toBe(2.5);
    await touch.drag({ x: 300, y: 400 }, { x: 100, y: 400 });
    // A poll would pass at once on the unchanged picture. The wait gives a wrong page change time
    // to show.
    await page.waitForTimeout(400);
    expect(await shownPicture(page)).toBe('img_login_bg.png');
    await touch.detach();
  });

  test('a tap closes the preview', async ({ page }) => {
    await page.getByRole('button', { name: '关闭预览' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });
});

test.describe('pull-to-refresh list', () => {
  const row = (page: Page, n: number) => page.getByText(`第${n}条`, { exact: true });
  const header = (page: Page) => page.getByTestId('refresh-header');
  const footer = refreshFooter;
  /**
   * Every text the header shows from now on, in order. Its end state is held 600 ms, which a
   * loaded machine's polls can step over.
   */
  const headerTexts = async (page: Page) => {
    await page.getByTestId('refresh-header').evaluate((el) => {
      const seen: string[] = [];
      // Each call puts a new array on the window, so a second recording starts empty and holds
      // nothing from an earlier pull.
      (window as { __headerTexts?: string[] }).__headerTexts = seen;
      const note = () => {
        const text = el.textContent ?? '';
        // One change of the header can cause several mutations, so a text equal to the last one
        // noted is dropped.
        if (seen[seen.length - 1] !== text) seen.push(text);
      };
      new MutationObserver(note).observe(el, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    return () => page.evaluate(() => (window as { __headerTexts?: string[] }).__headerTexts ?? []);
  };

  test.beforeEach(async ({ page, standIn }) => {
    await standIn.hook('reset');
    await page.goto('/');
    await openRoute(page, '/__test/kit', { view: 'list', size: 20 });
    await expect(row(page, 1)).toBeVisible();
  });

  test('loads the next page only after a pull past the end, until no more data', async ({
    page,
    standIn,
  }) => {
    // Reaching the end by scrolling is not a pull: the footer only invites one, and the request
    // count must stay at one.
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('上拉加载');
    await page.waitForTimeout(300);
    expect(await standIn.hook('requests?path=__standin/paged', undefined, 'GET')).toHaveLength(1);

    // With 20 rows a page, row 21 opens the second page and row 45 lies in the third. The fourth
    // request brings the message that there is no more.
    await pullUp(page);
    await expect(row(page, 21)).toBeAttached();
    await pullUp(page);
    await scrollToEnd(page);
    await expect(row(page, 45)).toBeVisible();
    await pullUp(page);
    await expect(footer(page)).toHaveText('没有更多数据了');
    const pages = (
      await standIn.hook<Array<{ query: Record<string, string> }>>(
        'requests?path=__standin/paged',
        undefined,
        'GET',
      )
    ).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '3', '4']);

    // Once the end is known, a further pull must send nothing, so the count stays at four.
    await pullUp(page);
    await page.waitForTimeout(300);
    expect(await standIn.hook('requests?path=__standin/paged', undefined, 'GET')).toHaveLength(4);
  });

  test('a pull down refreshes, and failures show in the header or the footer', async ({
    page,
    standIn,
  }) => {
    // Recording has to start before the pull, since texts shown earlier are not noted.
    let shown = await headerTexts(page);
    await pullDown(page);
    await expect.poll(shown).toContain('刷新成功');
    // The header must be out of view before the next recording begins, or the end of this refresh
    // could mix with it.
    await expect(header(page)).not.toBeInViewport({ timeout: 3000 });

    await standIn.hook('fail', { path: '__standin/paged', status: 500 });
    shown = await headerTexts(page);
    await pullDown(page);
    await expect.poll(shown).toContain('刷新失败');
    expect(await shown()).not.toContain('刷新成功');
    // A failed refresh keeps the rows that were already loaded.
    await expect(row(page, 1)).toBeVisible();

    await standIn.hook('fail', { path: '__standin/paged', status: 500 });
    await pullUp(page);
    await expect(footer(page)).toHaveText('加载失败');
    // The failure applied to one request, so pulling again loads the second page and the footer
    // returns to its invitation.
    await pullUp(page);
    await expect(row(page, 21)).toBeAttached();
    await expect(footer(page)).toHaveText('上拉加载');
  });
});

test.describe('button tab bar', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await openRoute(page, '/__test/kit', { view: 'tabs' });
  });

  const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  test('taps and swipes move the pages and the gold button together', async ({ page }) => {
    await tab(page, '颜值').tap();
    await expect(tab(page, '颜值')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('颜值页')).toBeInViewport({ ratio: 1 });

    const touch = await Touch.on(page);
    // Dragging to the left opens the following tab, and the opposite drag below returns to the one
    // before.
    await touch.drag({ x: 300, y: 500 }, { x: 60, y: 500 });
    await expect(tab(page, '举报')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('举报页')).toBeInViewport({ ratio: 1 });
    await touch.drag({ x: 60, y: 500 }, { x: 300, y: 500 });
    await expect(tab(page, '颜值')).toHaveAttribute('aria-pressed', 'true');
    await touch.detach();
    await expect(tab(page, '推荐')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('feed item', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await page.goto('/');
    const picture = (name: string) => ({ resource_url: `${standIn.url}/images/${name}.png` });
    await openRoute(page, '/__test/kit', {
      view: 'items',
      feed: {
        feed_content: '一条动态',
        images: [picture('img_login_bg'), picture('perfect_photo_3')],
        user: { id: 9, name: '小红', sex: 2 },
      },
    });
    await expect(page.getByText('一条动态')).toBeVisible();
  });

  const lastAction = (page: Page) => page.getByTestId('action');

  test('each control runs only its own action; the comment icon runs the item', async ({
    page,
  }) => {
    // Locators are resolved when used, so they can be listed up front. Neighbouring rows expect
    // different texts, so a control that did nothing would leave the previous text and fail.
    for (const [target, action] of [
      [page.getByRole('button', { name: '点赞' }), 'like'],
      [page.getByRole('button', { name: '更多' }), 'more'],
      [page.getByRole('button', { name: '+关注' }), 'follow'],
      [page.getByRole('button', { name: '查看作者主页' }), 'author'],
      [page.locator('img[src$="dynamic_commonent_icon.png"]'), 'item'],
    ] as const) {
      await target.tap();
      await expect(lastAction(page)).toHaveText(action);
    }
  });

  test('a swipe of the pictures pages them without a tap; a tap opens the gallery', async ({
    page,
  }) => {
    // The page may still be sliding in: a finger put down on a moving pager lands beside it.
    const box = await stillBox(page.getByRole('button', { name: '查看第1张图片' }));
    const y = box.y + box.height / 2;
    const touch = await Touch.on(page);
    // The drag starts and ends 20 pixels inside the edges, so on a picture 375 wide from x 0 it
    // runs from 355 to 20.
    await touch.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await touch.detach();
    await expect(page.getByRole('button', { name: '查看第2张图片' })).toBeInViewport({ ratio: 1 });
    await expect(lastAction(page)).toHaveText('');
    await page.getByRole('button', { name: '查看第2张图片' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/all/photo/gallery');
    // Opening the gallery is handled by the pictures themselves, so the item's action must not
    // have run either.
    await expect(lastAction(page)).toHaveText('');
  });
});
