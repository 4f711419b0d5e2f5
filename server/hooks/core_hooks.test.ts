/*
 * Checks the test hooks that plan faults, log requests, reset the data, sign users in, edit their
 * records and serve a paged list. Most tests run in process through `StandInClient`; a dropped
 * connection and a failing upload go through `fetch` against a listening server. The usual order
 * is to sign in, plan a fault or make a change, then call an API path and compare. A planned fault
 * is used up by the calls it hits, so the order of calls within a test matters.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../start.ts';
import { FIRST_NEW_USER_ID } from '../store/user_store.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { COMMON_PARAMS, StandInClient } from '../test_support/stand_in_client.ts';
import type { LoggedRequest } from './traffic.ts';

/**
 * Fault plans and the log filter take the full path, while `s.api` takes only the part after
 * `api/qovapp/`.
 */
const BOX = 'api/qovapp/box/getBoxType';
const MAN = SEED_ACCOUNTS.completeMan;

/**
 * Gives a test its own client, a signed-in user and two shortcuts bound to them. `box` serves as
 * the probe: its real answer is the fixed `{ type: 0 }`, so a faked answer is easy to tell apart.
 */
async function signedIn() {
  const s = new StandInClient();
  const { token, id } = await s.signIn(MAN.phone);
  const box = () => s.api('box/getBoxType', { token });
  const fail = (body: Record<string, unknown>) => s.hook('/__standin/fail', 'POST', body);
  return { s, token, id, box, fail };
}

describe('/__standin/fail', () => {
  it.each([
    ['a refusal with a message', 422, '{"message":"余额不足"}'],
    ['a 200 with an odd body', 200, '<html>oops</html>'],
    ['a 200 with an empty body', 200, ''],
    ['a login expiry', 599, ''],
    ['a 500 with an HTML page', 500, '<h1>Bad Gateway</h1>'],
  ])('answers the next call with %s, then the real answer again', async (_name, status, body) => {
    const { box, fail } = await signedIn();
    expect((await fail({ path: BOX, status, body })).status).toBe(200);
    const failed = await box();
    expect(failed.status).toBe(status);
    // Compared as text, because the planned bodies include HTML and an empty string, which are not
    // JSON.
    expect(failed.text).toBe(body);
    // A plan without `times` covers a single call, so the second one gets through.
    const real = await box();
    expect(real.status).toBe(200);
    expect(real.json).toEqual({ type: 0 });
  });

  it('applies to as many calls as "times" says, before the login is even checked', async () => {
    const { s, box, fail } = await signedIn();
    // The leading slash is deliberate: a plan matches its path with or without it.
    await fail({ path: '/' + BOX, status: 503, times: 2 });
    // An unknown token would normally be refused as a login failure. Getting 503 shows that the
    // fault answers first, and this call uses up one of the two planned failures.
    expect((await s.api('box/getBoxType', { token: 'tk_nobody' })).status).toBe(503);
    expect((await box()).status).toBe(503);
    expect((await box()).status).toBe(200);
  });

  it('delays an answer, with or without a status of its own', async () => {
    const { box, fail } = await signedIn();
    // With no status in the plan, the real answer is still sent, only later.
    await fail({ path: BOX, delayMs: 120 });
    const started = Date.now();
    const slow = await box();
    // The bound is 100 rather than 120 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(slow.status).toBe(200);
  });

  it('makes only the named path fail', async () => {
    const { s, token, box, fail } = await signedIn();
    await fail({ path: 'api/qovapp/user/showWechatUser', status: 500 });
    // The call to another path neither fails nor uses up the plan, which still hits the next
    // line's call.
    expect((await box()).status).toBe(200);
    expect((await s.api('user/showWechatUser', { token })).status).toBe(500);
  });

  // A plan needs a path, a valid status if it gives one, at least one effect and a count of 1 or
  // more. Anything else is refused when it is posted, not when the fault would strike.
  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: BOX, status: 700 }],
    ['nothing to do', { path: BOX }],
    ['times of 0', { path: BOX, status: 500, times: 0 }],
  ])('refuses a plan with %s', async (_name, body) => {
    const { fail } = await signedIn();
    expect((await fail(body)).status).toBe(400);
  });
});

describe('faults over a real connection', () => {
  let running: RunningStandIn | null = null;
  // Closes the server even after a failed assertion, so no listener outlives its test.
  afterEach(async () => {
    await running?.close();
    running = null;
  });

  // Reads `running` at the time of the call, so a test must start the server before using it. The
  // cast only quiets the type checker.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch((running as RunningStandIn).url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  it('"drop" closes the connection without an answer', async () => {
    running = await startStandIn({});
    const { access_token } = (await (
      await post('/__standin/token', { phone: MAN.phone })
    ).json()) as {
      access_token: string;
    };
    const auth = { Authorization: `Bearer ${access_token}` };
    await post('/__standin/fail', { path: BOX, drop: true });
    // A dropped connection has no status to check; `fetch` rejects instead. The same request then
    // succeeds, since the drop applied once.
    await expect(post('/' + BOX, COMMON_PARAMS, auth)).rejects.toThrow();
    expect((await post('/' + BOX, COMMON_PARAMS, auth)).status).toBe(200);
  });

  it('"upload" fails the next PUT to an upload target', async () => {
    running = await startStandIn({});
    const { access_token } = (await (
      await post('/__standin/token', { phone: MAN.phone })
    ).json()) as {
      access_token: string;
    };
    // The file entry below must describe these bytes: the hash is their MD5 and the size is 3.
    const bytes = new Uint8Array([1, 2, 3]);
    const files = [
      {
        file_name: 'photo#-#img#-#1#-#2.jpg',
        hash: createHash('md5').update(bytes).digest('hex'),
        size: '3',
        wh_size: '1x1',
        mime_type: 'image/jpeg',
      },
    ];
    const signed = await post(
      '/api/qovapp/file/upload',
      { ...COMMON_PARAMS, files, type: 2 },
      { Authorization: `Bearer ${access_token}` },
    );
    const target = (
      (await signed.json()) as { data: Array<{ uri: string; headers: Record<string, string> }> }
    ).data[0] as { uri: string; headers: Record<string, string> };
    // The signed target has to point at this server, or the planned fault could not reach the PUT.
    expect(target.uri.startsWith(running.url)).toBe(true);
    // Sends the MD5 header issued with the target, not one worked out here.
    const put = () =>
      fetch(target.uri, {
        method: 'PUT',
        headers: {
          'Content-Md5': target.headers['Content-Md5'] as string,
          'Content-Type': 'image/jpeg',
        },
        body: bytes,
      });
    // `upload` is a name of its own for upload targets, used in place of a request path.
    await post('/__standin/fail', { path: 'upload', status: 403, body: '<Error/>' });
    expect((await put()).status).toBe(403);
    // The same target accepts the bytes after the failure, so a client can retry without asking
    // for a new one.
    expect((await put()).status).toBe(200);
  });
});

describe('/__standin/requests', () => {
  it('logs calls of a path newest last, with query, headers and body, the bearer token masked', async () => {
    const { s, token } = await signedIn();
    await s.api('user/showWechatUser', { token, params: { target_id: 100101 } });
    await s.api('user/showWechatUser', { token, params: { target_id: 100102 } });
    // The path filter leaves out the sign-in and other calls, so exactly the two lookups remain.
    const { json } = await s.hook('/__standin/requests?path=api/qovapp/user/showWechatUser');
    const log = json as LoggedRequest[];
    expect(log.map((r) => (r.body as { target_id: number }).target_id)).toEqual([100101, 100102]);
    expect(log[0]).toMatchObject({ method: 'POST', body: { ...COMMON_PARAMS, target_id: 100101 } });
    expect(log[0]?.headers.authorization).toBe('Bearer ***');
    // Searches the whole filtered log, since masking the header would not help if the token also
    // showed up in another field.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('shows that a call carried no token at all', async () => {
    const s = new StandInClient();
    await s.api('user/showWechatUser', { token: null });
    const { json } = await s.hook('/__standin/requests?path=api/qovapp/user/showWechatUser');
    // The missing token is logged as a bare `Bearer` without stars, which keeps it distinct from a
    // masked one.
    expect((json as LoggedRequest[])[0]?.headers.authorization).toBe('Bearer');
  });

  it('logs the query of a GET', async () => {
    const { s, token } = await signedIn();
    // A GET has no body, so the common parameters travel in the query and are logged as strings.
    await s.api('package/myMemberApp', { token, method: 'get' });
    const { json } = await s.hook('/__standin/requests?path=api/qovapp/package/myMemberApp');
    expect((json as LoggedRequest[])[0]?.query).toEqual({
      from_app: '5',
      app_version: '1.0.0',
      client: '3',
    });
  });
});

describe('/__standin/reset', () => {
  it('brings back the seed: users, relations, uploads, logins, log and faults', async () => {
    const { s, token, box, fail } = await signedIn();
    // Taken before any change, as the reference for the comparison after the reset.
    const seedMan = await s.hook(`/__standin/users/${MAN.id}`);
    await s.api('user/changeUserInfo', { token, params: { name: '改过的名字' } });
    await s.api('user/userFollowOrUnFollow', { token, params: { target_id: 100120, type: 1 } });
    const fresh = await s.signIn('13799990000');
    await fail({ path: BOX, status: 500 });

    await s.hook('/__standin/reset', 'POST');

    // Checked straight after the reset, before the API calls further down add entries of their
    // own.
    expect(await s.hook('/__standin/requests')).toMatchObject({ json: [] });
    expect((await s.hook(`/__standin/users/${fresh.id}`)).status).toBe(404);
    // The reset ends existing logins, so reading the API again takes a new token.
    const again = await s.signIn(MAN.phone);
    const after = await s.hook(`/__standin/users/${MAN.id}`);
    // `toEqual` treats an undefined property as absent, so this leaves `usersig` out of the
    // comparison.
    const strip = (u: unknown) => ({ ...(u as object), usersig: undefined });
    expect(strip(after.json)).toEqual(strip(seedMan.json));
    // Also proves that the fault planned before the reset is gone; otherwise this call would
    // answer 500.
    expect((await s.api('box/getBoxType', { token: again.token })).status).toBe(200);
    // `box` still holds the token from before the reset, which now counts as an expired login.
    expect((await box()).status).toBe(599);
  });
});

describe('/__standin/token and /__standin/users', () => {
  it('signs an unknown phone in as a new user without a profile', async () => {
    const s = new StandInClient();
    const { token, id } = await s.signIn('13611112222');
    expect(id).toBe(FIRST_NEW_USER_ID);
    const me = (await s.api('user/showWechatUser', { token })).json as Record<string, unknown>;
    expect(me).toMatchObject({ id, sex: 0, has_phone: true });
    // Accepts a missing name as well as a null one.
    expect(me.name ?? null).toBeNull();
    // The first sign-in created the account, so the same phone now finds it instead of making
    // another.
    expect((await s.signIn('13611112222')).id).toBe(id);
  });

  it('changes a user by record keys, and the API shows the change', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(MAN.phone);
    const patched = await s.hook(`/__standin/users/${MAN.id}`, 'PATCH', {
      name: '测试',
      member: { level: 2, last_day: '2030-01-01' },
      is_super_admin: true,
    });
    expect(patched.status).toBe(200);
    const me = (await s.api('user/showWechatUser', { token })).json as Record<string, unknown>;
    // `is_member` was not part of the patch, yet the record shows it as true next to the new
    // `member` entry.
    expect(me).toMatchObject({
      name: '测试',
      is_super_admin: true,
      is_member: true,
      member: { level: 2, last_day: '2030-01-01' },
    });
  });

  // These keys are fixed, derived or must be unique across accounts. The answer is 422 with a
  // message, not the 400 given for a malformed fault plan.
  it.each([
    ['the id', { id: 5 }],
    ['the counters worked out from follows', { has_follow: true }],
    ['a phone of another account', { phone: SEED_ACCOUNTS.completeWoman.phone }],
  ])('refuses to change %s', async (_name, patch) => {
    const s = new StandInClient();
    const answer = await s.hook(`/__standin/users/${MAN.id}`, 'PATCH', patch);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  // With a viewer, the record leaves out the user's own messaging signature and gains the follow
  // relation, which only has meaning between two people.
  it('shows a user as another user sees it', async () => {
    const s = new StandInClient();
    const { json } = await s.hook(
      `/__standin/users/${MAN.id}?viewer=${SEED_ACCOUNTS.completeWoman.id}`,
    );
    expect(json).not.toHaveProperty('usersig');
    expect(json).toHaveProperty('has_follow');
  });
});

describe('/__standin/paged', () => {
  // The list has 45 items and pages count from 1. Page 3 of size 20 starts at 2 × 20 + 1 = 41 and
  // stops at 45; page 4 is empty, which the test turns into null.
  it.each([
    [1, 20, 1, 20],
    [3, 20, 41, 45],
    [4, 20, null, null],
  ])('page %i of size %i holds items %s to %s', async (page, size, first, last) => {
    const s = new StandInClient();
    const { json } = await s.hook(`/__standin/paged?page=${page}&size=${size}`);
    const items = json as Array<{ id: number; title: string }>;
    expect(items[0]?.id ?? null).toBe(first);
    expect(items.at(-1)?.id ?? null).toBe(last);
  });

  it('can be made to fail like an API path', async () => {
    const s = new StandInClient();
    // Faults also work on this hook's path, so paging code can be tested against a failed page
    // followed by a good one.
    await s.hook('/__standin/fail', 'POST', { path: '__standin/paged', status: 500 });
    expect((await s.hook('/__standin/paged?page=1&size=5')).status).toBe(500);
    expect((await s.hook('/__standin/paged?page=1&size=5')).json).toHaveLength(5);
  });
});
