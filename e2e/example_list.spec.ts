/*
 * Checks the paging of a list of follows against the pages the API itself returns. The expected
 * names are fetched first with the account's own token, then the list is opened and pulled up
 * twice. Those first fetches land in the same request record as the page's, so the test notes how
 * many there were and compares what comes after.
 */
import type { Page } from '@playwright/test';
import { SEED_ACCOUNTS } from './support/accounts';
import { callApi, openRoute, signInAs } from './support/app';
import { expect, test, type StandInHandle } from './support/fixtures';
import { pullUp, refreshFooter, scrollToEnd } from './support/refresh';
import { received } from './support/requests';

/** The names on one page of the account's follows, as the stand-in answers them. */
async function followNames(page: Page, standIn: StandInHandle, token: string, n: number) {
  const text = await callApi(page, standIn, token, 'interact/getInteractUserList', {
    type: 'attention',
    page: n,
  });
  return (JSON.parse(text) as Array<{ name: string }>).map((u) => u.name);
}

const row = (page: Page, name: string) => page.getByRole('button', { name: `查看${name}的主页` });

test('the example list shows the follows, loads the next page on a pull-up, then no more', async ({
  page,
  standIn,
}) => {
  // The reset comes before sign-in, so the follows and the request record start from a known
  // state.
  await standIn.hook('reset');
  const { token } = await signInAs(page, standIn, SEED_ACCOUNTS.contacts.phone);
  const [first, second] = [
    await followNames(page, standIn, token, 0),
    await followNames(page, standIn, token, 1),
  ];
  const asked = async () =>
    (await received(standIn, 'interact/getInteractUserList')).map((r) => r.body.page);
  // The two fetches above are already counted here. Slicing from this count leaves the requests
  // made by the list.
  const askedBefore = (await asked()).length;
  await page.goto('/');
  await openRoute(page, '/__test/example_list');
  await expect(page.getByText('示例列表')).toBeVisible();
  await expect(row(page, first[0]!)).toBeVisible();
  await expect(row(page, second[0]!)).toHaveCount(0);

  await pullUp(page);
  await scrollToEnd(page);
  // The last name of the second page is checked, so the page has to be there down to its end.
  await expect(row(page, second.at(-1)!)).toBeVisible();
  await pullUp(page);
  await expect(refreshFooter(page)).toHaveText('没有更多数据了');
  // Page 2 is asked for once and brings the no-more-data footer; a repeated or skipped page would
  // change this list.
  expect((await asked()).slice(askedBefore)).toEqual([0, 1, 2]);
});
