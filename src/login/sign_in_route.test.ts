/*
 * Checks the routing rule for signed-in users against a table of user records, then checks that
 * the step routes it returns exist in the sign-in route table. Users are built from JSON through
 * the bean, so its field names and its handling of absent fields are tested along with the rule.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { LoginRouters } from './login_routers';
import { signInRouteOf } from './sign_in_route';

const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(json);
const step = (name: string) => ({ name, clearStack: false });
const main = { name: '/index', clearStack: true };

describe('signInRouteOf', () => {
  // Some rows fix the order of the rules: sex 0 with step 2 still goes to the basic profile, and a
  // woman with `qy_bind` true at step 1 goes to the main page, not to the photos.
  it.each([
    ['sex 0: the basic profile', { sex: 0, complete_setup: 2 }, step('/login/prefectM')],
    ['sex 1 with step 1: the main page', { sex: 1, complete_setup: 1 }, main],
    ['sex 1 without any step: the main page', { sex: 1 }, main],
    ['a woman who added the service', { sex: 2, qy_bind: true, complete_setup: 1 }, main],
    ['a null sex that added the service', { qy_bind: true }, main],
    [
      'a woman at step 1: the photos',
      { sex: 2, qy_bind: false, complete_setup: 1 },
      step('/login/prefectA'),
    ],
    ['a woman at step 2: the contact', { sex: 2, complete_setup: 2 }, step('/login/perfectC')],
    ['a woman at step 3: the last step', { sex: 2, complete_setup: 3 }, step('/login/perfectZ')],
    ['a null sex at step 2', { complete_setup: 2 }, step('/login/perfectC')],
    ['a woman at step 0: nowhere', { sex: 2, complete_setup: 0 }, null],
    ['a woman at step 4: nowhere', { sex: 2, complete_setup: 4 }, null],
    ['a woman without a step: nowhere', { sex: 2 }, null],
    ['an unknown sex without a step: nowhere', { sex: 3 }, null],
  ])('%s', (_name, json, route) => {
    expect(signInRouteOf(user(json))).toEqual(route);
  });

  it('sends users only to routes the sign-in route table has', () => {
    const names = new Set(LoginRouters.loginRouters.map((r) => r.name));
    // Steps 1 to 3 give a route; step 0 gives null, which the loop below skips.
    const targets = [0, 1, 2, 3].map((s) => signInRouteOf(user({ sex: 2, complete_setup: s })));
    targets.push(signInRouteOf(user({ sex: 0 })));
    for (const target of targets) if (target) expect(names).toContain(target.name);
  });
});
