/*
 * Checks how the app starts and how its screen frame behaves in a phone-sized browser page. The
 * first group loads the root with different localStorage contents and follows the route that
 * opens. The other two load the root and then open a test route over it, so the sign-in page lies
 * beneath for the back button to return to. The keyboard group also swaps the browser's visual
 * viewport for one the test can resize, and this has to be in place before the page loads.
 */
import { SEED_ACCOUNTS } from './support/accounts';
import { currentRoute, openRoute } from './support/app';
import { expect, test } from './support/fixtures';

/** A stored login, written before the page loads, as a returning user's phone has it. */
const seedLogin = ({ teenagers, token }: { teenagers: unknown; token: string }) => {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module, only its argument and browser globals.
  localStorage.setItem('isLogin', 'true');
  localStorage.setItem('loginToken', JSON.stringify(token));
  // An undefined value leaves the key out altogether. The string 'true' is stored with its quotes
  // and the boolean true without them, so those two cases differ in storage as well.
  if (teenagers !== undefined) localStorage.setItem('teenagers', JSON.stringify(teenagers));
};

test.describe('first screen', () => {
  test('a fresh start at 375 x 812 shows the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/login');
    // Nothing seeded this key, so the value was written by the app during its start.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
    const frame = await page.locator('.app-frame').boundingBox();
    expect(frame?.width).toBe(375);
  });

  // Each row becomes a test of its own. Only the boolean true leads to the teenagers page; a
  // missing value and the string both open the main page.
  for (const [label, teenagers, route] of [
    ['absent', undefined, '/index'],
    ['a string', 'true', '/index'],
    ['true', true, '/teenagers'],
  ] as const) {
    test(`a stored login with "teenagers" ${label} opens ${route}`, async ({ page, standIn }) => {
      // A token the stand-in accepts: the tabs ask for their data as soon as the main page opens.
      const { access_token: token } = await standIn.hook<{ access_token: string }>('token', {
        phone: SEED_ACCOUNTS.completeMan.phone,
      });
      // Init scripts run before the page's own scripts, so this has to be registered before goto.
      await page.addInitScript(seedLogin, { teenagers, token });
      await page.goto('/');
      await expect.poll(() => currentRoute(page)).toBe(route);
      if (route === '/index') {
        expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
      }
    });
  }
});

test.describe('screen wrapper', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await openRoute(page, '/__test/keyboard');
    await expect(page.getByRole('textbox', { name: '输入框' })).toBeVisible();
  });

  test('a tap on a button keeps the keyboard, a tap on empty space closes it', async ({ page }) => {
    const field = page.getByRole('textbox', { name: '输入框' });
    await field.tap();
    await expect(field).toBeFocused();
    await page.getByRole('button', { name: '测试按钮' }).tap();
    await expect(page.getByText('按钮 1')).toBeVisible();
    await expect(field).toBeFocused();
    await page.getByTestId('empty-space').tap();
    await expect(field).not.toBeFocused();
  });

  test('a larger browser font size does not change the text size', async ({ page }) => {
    const sized = page.getByTestId('sized-text');
    // Read at the default font sizes, before the browser setting changes, to have something to
    // compare with.
    const before = await sized.evaluate((el) => getComputedStyle(el).fontSize);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    // The page is laid out afresh under the new sizes, and the test route is then opened again.
    await page.reload();
    await openRoute(page, '/__test/keyboard');
    await expect(sized).toBeVisible();
    expect(await sized.evaluate((el) => getComputedStyle(el).fontSize)).toBe(before);
    expect(before).toBe('10px');
  });

  test('the browser back button closes the page, and the first screen stays', async ({ page }) => {
    await page.getByRole('button', { name: '测试按钮' }).tap();
    // The first step back closes the test page. The second has no opened page left to close, and
    // the route must still be the sign-in page.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });
});

test.describe('the on-screen keyboard', () => {
  type KeyboardWindow = Window & { openKeyboard?: (visibleHeight: number) => void };

  test.beforeEach(async ({ page }) => {
    // The browser shrinks the visual viewport while the keyboard is open; this one is told how.
    await page.addInitScript(() => {
      let height = window.innerHeight;
      const viewport = new EventTarget();
      Object.defineProperties(viewport, {
        height: { get: () => height },
        offsetTop: { get: () => 0 },
      });
      // Replaced before the app's scripts run, so a resize listener they add to visualViewport
      // lands on this object.
      Object.defineProperty(window, 'visualViewport', { value: viewport });
      (window as KeyboardWindow).openKeyboard = (visibleHeight) => {
        // The height changes before the event goes out, so a listener that reads it sees the new
        // value.
        height = visibleHeight;
        viewport.dispatchEvent(new Event('resize'));
      };
    });
    await page.goto('/');
    await openRoute(page, '/__test/keyboard');
  });

  test('a page that resizes for the keyboard keeps its bottom bar above it', async ({ page }) => {
    const bar = page.getByTestId('bottom-bar');
    const bottomOf = async () => {
      const box = (await bar.boundingBox())!;
      return Math.round(box.y + box.height);
    };
    await expect(bar).toBeAttached();
    expect(await bottomOf()).toBe(812);
    // A visible height of 512 out of 812 stands for a keyboard 300 pixels tall, so the bar's lower
    // edge has to move up from 812 to 512.
    await page.evaluate(() => (window as KeyboardWindow).openKeyboard!(512));
    await expect.poll(bottomOf).toBe(512);
    await page.evaluate(() => (window as KeyboardWindow).openKeyboard!(812));
    await expect.poll(bottomOf).toBe(812);
  });
});
