/*
 * Opens the web page through the app's navigator and reads the frame's address, its sandbox and
 * the heading that follows the loaded title. Pushing "/web" fills `page` with the instance on
 * show; the title tests then swap its `webView` for a fake and call `getWebTitle` by hand, since
 * frames load nothing here. The address filter and the route table are checked without opening a
 * page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { eagerPage } from '../m5_index/route_page';
import { appNavigator } from '../router/navigator';
import { HOME_ROUTE, startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { LoginRouters } from './login_routers';
import WebPage, { webViewSource } from './web_page';

/**
 * Set by the route's page builder, so a test may use it only after pushing "/web"; before that it
 * is unset or still the previous test's page.
 */
let page: WebPage;

interface HappyDomWindow {
  happyDOM?: { settings: { disableIframePageLoading: boolean } };
}

beforeAll(() => {
  // The test DOM would fetch every framed address; what a frame shows is the browser tests' part.
  const dom = (window as unknown as HappyDomWindow).happyDOM;
  if (dom) dom.settings.disableIframePageLoading = true;
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  startNavigatorApp([HOME_ROUTE, eagerPage('/web', () => (page = new WebPage()))]);
});
afterEach(() => {
  // The app stops before the mocks are restored, so errors logged during its teardown stay silent
  // too.
  stopNavigatorApp();
  vi.restoreAllMocks();
});

const frame = () => screen.getByTitle('网页') as HTMLIFrameElement;
const heading = () => screen.getByRole('heading').textContent;

describe('web page', () => {
  it('shows the given address with scripts, forms and pop-ups off', () => {
    act(() => appNavigator.push('/web', { url: 'https://127.0.0.1:9/a' }));
    expect(frame().getAttribute('src')).toBe('https://127.0.0.1:9/a');
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it.each([
    ['without "url"', undefined],
    ['with a null "url"', null],
  ])('%s shows an empty web view and an empty title', (_name, url) => {
    act(() => appNavigator.push('/web', { url }));
    expect(frame().getAttribute('src')).toBe('about:blank');
    // Fired by hand to run the frame's load handler, which must leave the title empty for a blank
    // document.
    act(() => frame().dispatchEvent(new Event('load')));
    expect(heading()).toBe('');
  });

  it('puts the loaded page title in the title bar after each load, empty when it has none', () => {
    act(() => appNavigator.push('/web', { url: '/pages/user_agreement' }));
    expect(heading()).toBe('');
    const fake = { contentDocument: { title: '用户协议' } } as unknown as HTMLIFrameElement;
    page.webView = fake;
    act(() => page.getWebTitle());
    expect(heading()).toBe('用户协议');
    // Set again before the second read, because the frame's inline ref writes the real element
    // back whenever the frame is redrawn.
    page.webView = { contentDocument: null } as unknown as HTMLIFrameElement;
    act(() => page.getWebTitle());
    expect(heading()).toBe('');
  });

  it('a page of another origin, whose title cannot be read, leaves the title empty', () => {
    act(() => appNavigator.push('/web', { url: 'https://127.0.0.1:9/' }));
    page.webView = {
      // The throwing getter reaches the catch in `documentTitle`; the null document in the test
      // before takes the other path to the same empty title.
      get contentDocument(): Document {
        throw new DOMException('Blocked', 'SecurityError');
      },
    } as unknown as HTMLIFrameElement;
    act(() => page.getWebTitle());
    expect(heading()).toBe('');
  });

  // The `javascript:`, `data:` and `file:` addresses all parse as URLs, so it is the protocol test
  // that turns them down. The blank one is refused before parsing.
  it.each([
    ['/pages/privacy_policy', `${location.origin}/pages/privacy_policy`],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['   ', null],
  ])('shows %j as %j', (url, src) => {
    expect(webViewSource(url)).toBe(src);
  });

  it('is the last route of the sign-in table; the swapped spellings are no routes', () => {
    const names = LoginRouters.loginRouters.map((r) => r.name);
    expect(names).toEqual([
      '/login/prefectM',
      '/login/prefectA',
      '/login/perfectC',
      '/login/perfectZ',
      '/web',
    ]);
    // The names mix two spellings, M and A with "prefect", C and Z with "perfect"; changing one in
    // the table alone would break pushes that use it.
    for (const wrong of [
      '/login/perfectM',
      '/login/perfectA',
      '/login/prefectC',
      '/login/prefectZ',
    ]) {
      expect(names).not.toContain(wrong);
    }
  });
});
