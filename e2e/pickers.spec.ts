/*
 * Exercises the wheel pickers and the generic dialogs on a route made for tests. A test opens that
 * route with the picker and its starting values, moves a wheel by finger, mouse or keyboard, and
 * then compares two things: the row the wheel announces in `aria-valuetext` and the answer the
 * page prints as JSON. The wheel tests press "读取" before reading the answer, while the dialog
 * tests read the printed text directly.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { pressBox } from './support/pointer';

/** One wheel row at the 375-wide design size. */
const ROW_PX = 28;

/**
 * Waits for "读取" before returning, so callers can start a gesture at once on a page that is
 * already showing.
 */
async function openPicker(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await openRoute(page, '/__test/pickers', params);
  await expect(page.getByRole('button', { name: '读取' })).toBeVisible();
}

/**
 * Reads the text once, without retrying, so a wheel must have settled first or the call must sit
 * inside a poll. The text is JSON: a date comes back as a string, height and weight as a pair of
 * numbers.
 */
async function answer(page: Page): Promise<unknown> {
  await page.getByRole('button', { name: '读取' }).click();
  const text = await page.getByTestId('answer').textContent();
  return JSON.parse(text ?? 'null') as unknown;
}

async function centreOf(wheel: Locator): Promise<{ x: number; y: number }> {
  const box = await pressBox(wheel);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger drag by `dy` pixels in small steps. With `rest` the finger stays still before it lifts,
 * so nothing is flung and the wheel settles on the row under the centre.
 */
async function touchDrag(page: Page, wheel: Locator, dy: number, rest: boolean): Promise<void> {
  const { x, y } = await centreOf(wheel);
  // Playwright's touchscreen can only tap, so the moves of a drag go through a DevTools session,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // For three rows up, `dy` is -84: each step moves 8.4 px and the tenth lands exactly on `y -
  // 84`.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  if (rest) await page.waitForTimeout(250);
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The mouse twin of `touchDrag`: the same ten steps, and the same pause when the wheel must not be
 * flung.
 */
async function mouseDrag(page: Page, wheel: Locator, dy: number, rest: boolean): Promise<void> {
  const { x, y } = await centreOf(wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  if (rest) await page.waitForTimeout(250);
  await page.mouse.up();
}

/**
 * Reads the attribute once. While a wheel may still be moving, callers wrap it in `expect.poll`; a
 * missing attribute becomes 0 through `Number` and simply keeps the poll going.
 */
const value = (wheel: Locator) => wheel.getAttribute('aria-valuetext');

test.describe('wheel pickers', () => {
  test('a finger drag turns the birthday wheel, and the picker answers the new date', async ({
    page,
  }) => {
    await openPicker(page, { picker: 'birth', birth: '1995-3-7' });
    // An untouched picker gives back the date as it was passed, without zero padding; after a turn
    // the same month reads `03`.
    expect(await answer(page)).toBe('1995-3-7');
    const year = page.getByRole('spinbutton', { name: '年' });
    // Dragging up brings later rows to the centre: three rows of 28 px take 1995 to 1998.
    await touchDrag(page, year, -3 * ROW_PX, true);
    await expect(year).toHaveAttribute('aria-valuetext', '1998');
    expect(await answer(page)).toBe('1998-03-07');

    // A fling carries further than the finger went, and still lands on a row.
    const day = page.getByRole('spinbutton', { name: '日' });
    await touchDrag(page, day, -2 * ROW_PX, false);
    // Two rows alone would take day 7 to 9, so only a day above 9 proves that the fling carried
    // on.
    await expect.poll(async () => Number(await value(day))).toBeGreaterThan(9);
    await expect.poll(() => answer(page)).toBe(`1998-03-${await value(day)}`);
  });

  test('a mouse drag turns the height wheel, a fling turns the weight wheel', async ({ page }) => {
    await openPicker(page, { picker: 'height', height: 170, weight: 60 });
    const height = page.getByRole('spinbutton', { name: '身高' });
    const weight = page.getByRole('spinbutton', { name: '体重' });
    // Dragging down goes back towards smaller values: two rows take 170 to 168.
    await mouseDrag(page, height, 2 * ROW_PX, true);
    await expect(height).toHaveAttribute('aria-valuetext', '168');
    expect(await answer(page)).toEqual([168, 60]);

    await mouseDrag(page, weight, -2 * ROW_PX, false);
    await expect.poll(async () => Number(await value(weight))).toBeGreaterThan(62);
    const settled = Number(await value(weight));
    await expect.poll(() => answer(page)).toEqual([168, settled]);
  });

  test('a height outside the wheel shows its end and is kept until the wheel moves', async ({
    page,
  }) => {
    await openPicker(page, { picker: 'height', height: 230, weight: 20 });
    const height = page.getByRole('spinbutton', { name: '身高' });
    await expect(height).toHaveAttribute('aria-valuetext', '190');
    await expect(page.getByRole('spinbutton', { name: '体重' })).toHaveAttribute(
      'aria-valuetext',
      '35',
    );
    // The wheels stand at 190 and 35, yet the answer keeps the values passed in, because nothing
    // has been moved.
    expect(await answer(page)).toEqual([230, 20]);
    await height.focus();
    // The step starts from the row shown, 190, and not from the stored 230. The weight wheel is
    // not touched, so its 20 stays.
    await page.keyboard.press('ArrowUp');
    expect(await answer(page)).toEqual([189, 20]);
  });

  test('the city wheels follow the province, by finger and by keyboard', async ({ page }) => {
    await openPicker(page, { picker: 'city', city: '北京市 北京市' });
    const province = page.getByRole('spinbutton', { name: '省份' });
    const city = page.getByRole('spinbutton', { name: '城市' });
    await expect(province).toHaveAttribute('aria-valuetext', '北京市');
    await touchDrag(page, province, -2 * ROW_PX, true);
    await expect(province).toHaveAttribute('aria-valuetext', '河北省');
    // The city wheel was not touched: the new province alone replaced its rows.
    await expect(city).toHaveAttribute('aria-valuetext', '石家庄市');
    expect(await answer(page)).toBe('河北省 石家庄市');
    await city.focus();
    await page.keyboard.press('ArrowDown');
    await expect(city).toHaveAttribute('aria-valuetext', '唐山市');
    expect(await answer(page)).toBe('河北省 唐山市');
  });
});

test.describe('generic dialogs', () => {
  test('a long bottom list scrolls while "取消" stays in view', async ({ page }) => {
    await openPicker(page, { picker: 'none' });
    await page.getByRole('button', { name: '打开列表' }).click();
    const sheet = page.getByRole('dialog', { name: '选择操作' });
    const cancel = sheet.getByRole('button', { name: '取消' });
    await expect(cancel).toBeInViewport();
    const box = await sheet.boundingBox();
    // 70 percent of 812 is 568.4; the extra pixel leaves room for rounding.
    expect(box!.height).toBeLessThanOrEqual(812 * 0.7 + 1);
    const last = sheet.getByRole('button', { name: '选项20' });
    // Proves that the list really overflows; otherwise the scrolling below would show nothing
    // about "取消".
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(cancel).toBeInViewport();
    await last.click();
    await expect(sheet).toBeHidden();
    // The answer is the zero-based index, so "选项20" gives 19.
    await expect(page.getByTestId('answer')).toHaveText('19');
  });

  test('"确认" closes the question and runs its action', async ({ page }) => {
    await openPicker(page, { picker: 'none' });
    await page.getByRole('button', { name: '打开确认' }).click();
    const card = page.getByRole('dialog', { name: '确定删除该照片?' });
    await expect(card.getByText('删除后不可恢复')).toBeVisible();
    await card.getByRole('button', { name: '确认' }).click();
    await expect(card).toBeHidden();
    // The inner quotes belong to the text, since the page prints the answer as JSON.
    await expect(page.getByTestId('answer')).toHaveText('"confirmed"');
  });
});
