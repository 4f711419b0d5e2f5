import type { StandInHandle } from './fixtures';
import type { Page } from '@playwright/test';

/** Waits until the app has started and its test handle is there. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
}

/** Opens a route through the test build's handle, for pages no screen links to yet. */
export async function openRoute(
  page: Page,
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await waitForApp(page);
  await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown>), [
    name,
    params,
  ] as const);
}

/** Sets stand-in switches before the app starts (window.__standins of the test build). */
export async function switches(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    window.__standins = { ...window.__standins, ...v };
  }, values);
}

/** The name of the topmost page. */
export async function currentRoute(page: Page): Promise<string> {
  await waitForApp(page);
  return page.evaluate(() => window.__app!.current());
}

/**
 * One API call as the app makes it (the common parameters included), straight to the stand-in:
 * what the server answers a user, to compare with what the app shows. Answers the reply's text.
 */
export async function callApi(
  page: Page,
  standIn: StandInHandle,
  token: string,
  operation: string,
  params: Record<string, unknown> = {},
): Promise<string> {
  const res = await page.request.post(`${standIn.url}/api/qovapp/${operation}`, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    data: JSON.stringify({ from_app: 5, app_version: '1.0.0', client: 2, ...params }),
  });
  return res.text();
}

export interface SignedIn {
  id: number;
  token: string;
  /** The user's own record as the server sends it (its "usersig" included). */
  me: Record<string, unknown>;
}

/**
 * A stored login for `phone`, as a returning user's phone holds it: the token, the cached own
 * profile and the login flag, written before the app starts.
 */
export async function signInAs(
  page: Page,
  standIn: StandInHandle,
  phone: string,
): Promise<SignedIn> {
  const { access_token: token, id } = await standIn.hook<{ access_token: string; id: number }>(
    'token',
    { phone },
  );
  const text = await callApi(page, standIn, token, 'user/showWechatUser');
  await page.addInitScript(
    ([t, profile]) => {
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('loginToken', JSON.stringify(t));
      localStorage.setItem('myInfo', JSON.stringify(profile));
    },
    [token, text] as const,
  );
  return { id, token, me: JSON.parse(text) as Record<string, unknown> };
}

/** Signs `phone` in, starts the app on the main page and shows the main tab of this label. */
export async function openMainTab(
  page: Page,
  standIn: StandInHandle,
  phone: string,
  label: '交友' | '动态' | '约玩' | '消息' | '我的',
): Promise<SignedIn> {
  const signedIn = await signInAs(page, standIn, phone);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: label })
    .tap();
  return signedIn;
}
