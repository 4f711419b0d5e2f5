import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../store/clock.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, TEST_NOW } from '../test_support/stand_in_client.ts';
import { ApiRouter, standInErrorHandler } from './define_api.ts';

describe('login tokens', () => {
  // The unknown token is well formed but belongs to no session. The one with a blank already fails
  // the Bearer pattern, which allows no space inside a token.
  it.each([
    ['no token at all', ''],
    ['an unknown token', 'tk_unknown'],
    ['a token with blanks', 'tk_a b'],
  ])('%s answers 599', async (_name, token) => {
    const s = new StandInClient();
    const answer = await s.api('user/showWechatUser', { token });
    expect(answer.status).toBe(599);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('a token answers until it expires, then 599', async () => {
    let now = TEST_NOW;
    const s = new StandInClient(() => now);
    const { json } = await s.hook('/__standin/token', 'POST', {
      phone: SEED_ACCOUNTS.completeMan.phone,
      lifetimeMs: DAY_MS,
    });
    const token = (json as { access_token: string }).access_token;
    expect((await s.api('user/showWechatUser', { token })).status).toBe(200);
    // Lands exactly on the end of the lifetime: at that very millisecond the token is already
    // expired.
    now += DAY_MS;
    expect((await s.api('user/showWechatUser', { token })).status).toBe(599);
  });

  // A token of digits alone, such as 123456, would parse as a number; the tk_ prefix rules that
  // out.
  it('tokens are text that never parses as JSON', async () => {
    const s = new StandInClient();
    for (let i = 0; i < 20; i++) {
      const { token } = await s.signIn(SEED_ACCOUNTS.completeWoman.phone);
      expect(token).toMatch(/^tk_/);
      expect(() => JSON.parse(token)).toThrow();
    }
  });

  it('a reset ends every login', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    await s.hook('/__standin/reset', 'POST');
    expect((await s.api('user/showWechatUser', { token })).status).toBe(599);
  });
});

describe('request rules', () => {
  it('refuses a call without the common parameters', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    // The token is valid on purpose: the login is checked before the parameters, so a bad one
    // would answer 599 instead of 400.
    const answer = await s.api('user/showWechatUser', { token, bare: true });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: '缺少公共参数' });
  });

  it('takes the common parameters of a GET from its query', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.vip.phone);
    // A query carries only texts, so this passes because the common check takes '5' and '2' as
    // well as the numbers.
    const answer = await s.api('package/myMemberApp', { token, method: 'get' });
    expect(answer.status).toBe(200);
  });

  // The second body is valid JSON but not an object, and gets the same refusal as text that does
  // not parse.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['a JSON array', '[1]'],
  ])('refuses %s with 400 and a message', async (_name, body) => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const answer = await s.request('/api/qovapp/user/showWechatUser', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: '请求数据格式错误' });
  });

  // Sent without a token, yet the answer is 404 and not 599: the login check runs only inside a
  // registered route.
  it.each([
    ['an unknown path', 'POST', '/api/qovapp/user/nothingHere'],
    ['a GET to a POST path', 'GET', '/api/qovapp/user/showWechatUser'],
  ])('answers %s with 404 and a message', async (_name, method, path) => {
    const s = new StandInClient();
    const answer = await s.request(path, { method });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: '接口不存在' });
  });

  it('answers a refusal of a parameter with 422 and a Chinese message', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const answer = await s.api('user/userFollowOrUnFollow', {
      token,
      params: { target_id: 'abc', type: 1 },
    });
    expect(answer.status).toBe(422);
    expect((answer.json as { message: string }).message).toMatch(/target_id/);
  });
});

describe('ApiRouter', () => {
  function echoApp() {
    const { context } = new StandInClient().standIn;
    const app = new Hono();
    app.onError(standInErrorHandler);
    const api = new ApiRouter(app, context);
    api.publicGet('test/echo', ({ params, me }) => ({ params: params.raw, me: me?.id ?? null }));
    return app;
  }

  it('reads a repeated query key of a GET as a list, and lets a public call through without login', async () => {
    // An empty app_version passes because it only has to be a text. ids appears twice and becomes
    // ['1', '2']; a key sent once stays a plain text.
    const res = await echoApp().request(
      '/api/qovapp/test/echo?from_app=5&app_version=&client=2&ids=1&ids=2',
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      params: { from_app: '5', app_version: '', client: '2', ids: ['1', '2'] },
      me: null,
    });
  });
});
