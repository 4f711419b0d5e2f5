import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SILVER_MEMBER_ID } from '../../../server/store/seed_contacts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { SearchUserController } from './search_user_controller';

let app: StandInApp;
let c: SearchUserController;

beforeEach(async () => {
  app = await startStandInApp();
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
  c = new SearchUserController();
  c.onInit();
});
afterEach(stopStandInApp);

describe('SearchUserController', () => {
  // Blank text ends the search before any request goes out.
  it.each([[''], ['   ']])('sends nothing for %j', async (text) => {
    c.text = text;
    await c.getUserList();
    expect(app.sent('user/searchUser')).toEqual([]);
  });

  it('sends the text without its blanks and shows what comes back', async () => {
    c.text = `  ${SILVER_MEMBER_ID} `;
    await c.getUserList();
    expect(app.sent('user/searchUser')).toMatchObject([{ str: String(SILVER_MEMBER_ID) }]);
    expect(c.users.map((u) => u.id)).toEqual([SILVER_MEMBER_ID]);
  });

  // The planned fault is used up by the second search, whose error leaves the one earlier result
  // in place. The third search gets a normal answer without matches and so clears the list.
  it('no match empties the results; a failure keeps them', async () => {
    c.text = String(SILVER_MEMBER_ID);
    await c.getUserList();
    await planFault(app.standIn, { path: 'api/qovapp/user/searchUser', status: 500, body: '{}' });
    await c.getUserList();
    expect(c.users).toHaveLength(1);
    c.text = '没有这个人';
    await c.getUserList();
    expect(c.users).toEqual([]);
  });
});
