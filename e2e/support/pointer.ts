import { expect, type Locator } from '@playwright/test';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * The target's box once it stands still. A list or pager that has just scrolled can still move
 * for a few frames, and a finger put down that soon would land beside the target.
 */
export function stillBox(target: Locator): Promise<Box> {
  return settledBox(target, false);
}

/**
 * The target's box once it stands still and takes a finger at its middle, for a finger or a
 * wheel put there by its coordinates: a virtual list that has just scrolled lets no pointer
 * through to its rows until it has seen the scroll end, later still on a busy machine.
 */
export function pressBox(target: Locator): Promise<Box> {
  return settledBox(target, true);
}

async function settledBox(target: Locator, pressed: boolean): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        box = await target.boundingBox();
        const seen = JSON.stringify(box);
        const still = box !== null && seen === last;
        last = seen;
        return still && (!pressed || (await takesFingerAt(target, box!)));
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

/** Whether a pointer at the middle of `box` reaches `target` or something inside it. */
function takesFingerAt(target: Locator, { x, y, width, height }: Box): Promise<boolean> {
  return target.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && el.contains(hit);
    },
    { x: x + width / 2, y: y + height / 2 },
  );
}

/** Holds the pointer on the middle of `target`, once it stands still, past the long-press time. */
export async function longPress(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const { x, y, width, height } = await pressBox(target);
  const page = target.page();
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const CLICK_WAIT_MS = 2000;
const TAPS_AT_MOST = 5;

/**
 * Taps `target` until the page gets a click. Headless chromium at times makes no click of a
 * synthetic tap: the page sees the touch, uncancelled, and nothing after it. A tap that reached
 * the page as a click is never repeated, so an app that drops it still fails what follows.
 */
export async function tapToClick(target: Locator): Promise<void> {
  const page = target.page();
  for (let tap = 0; tap < TAPS_AT_MOST; tap++) {
    await page.evaluate(() => {
      const w = window as unknown as { __clicked?: boolean };
      w.__clicked = false;
      document.addEventListener('click', () => (w.__clicked = true), { capture: true, once: true });
    });
    await target.tap();
    const clicked = await page
      .waitForFunction(
        () => (window as unknown as { __clicked?: boolean }).__clicked === true,
        null,
        {
          timeout: CLICK_WAIT_MS,
        },
      )
      .then(
        () => true,
        () => false,
      );
    if (clicked) return;
  }
  throw new Error(`${TAPS_AT_MOST} taps made no click`);
}
