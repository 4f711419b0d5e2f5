import { describe, expect, it } from 'vitest';
import { StandInWechat } from '../../src/orq_sande_pay/stand_in_wechat.ts';
import { MiniBean } from '../../src/tools/bean/mini_bean.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient } from '../test_support/stand_in_client.ts';

describe('the WeChat stand-in hooks', () => {
  it('hands out an extMsg that maps back to its phone', async () => {
    const s = new StandInClient();
    // The phone makes a round trip: the hook encodes it and the app's decoder must give back the
    // same digits.
    const answer = await s.hook('/__standin/wechat/extmsg?phone=13800000003');
    expect(answer.status).toBe(200);
    const extMsg = (answer.json as { extMsg: string }).extMsg;
    expect(StandInWechat.phoneOfExtMsg(extMsg)).toBe('13800000003');
  });

  // Covers an empty phone, letters and a run of 22 digits.
  it.each(['', 'abc', '1380000000312345678901'])('refuses the phone %j', async (phone) => {
    const s = new StandInClient();
    const answer = await s.hook(`/__standin/wechat/extmsg?phone=${phone}`);
    expect(answer.status).toBe(400);
  });
});

describe('the customer-service mini program', () => {
  const add = (s: StandInClient, token: unknown) =>
    s.hook('/__standin/wechat/service/add', 'POST', { token });

  it('adds the caller of a signed-in token as an enterprise-WeChat contact, as checkQYType reads', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.halfCompletedLastStep.phone);
    // Reading the state first shows that the later `true` comes from the hook and was not there
    // from the start.
    const before = await s.api('user/checkQYType', { token, method: 'get' });
    expect(before.json).toMatchObject({ type: false });
    expect((await add(s, token)).status).toBe(200);
    const after = await s.api('user/checkQYType', { token, method: 'get' });
    expect(after.json).toMatchObject({ type: true });
    expect(s.store.users.get(SEED_ACCOUNTS.halfCompletedLastStep.id)?.fields.qy_bind).toBe(true);
  });

  // A well-formed token that belongs to nobody gives 404, while a missing or non-text one gives
  // 400.
  it.each([
    ['an unknown token', 'tk_nobody', 404],
    ['no token', '', 400],
    ['a token that is no text', 42, 400],
  ])('refuses %s and adds no one', async (_name, token, status) => {
    const s = new StandInClient();
    expect((await add(s, token)).status).toBe(status);
    // The test above sets this flag on the same seed account, so expecting false here relies on a
    // new client starting with fresh data.
    expect(s.store.users.get(SEED_ACCOUNTS.halfCompletedLastStep.id)?.fields.qy_bind).toBe(false);
  });
});

describe('box/open', () => {
  it('names the customer-service mini program and the audit target', async () => {
    const s = new StandInClient();
    const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
    const answer = await s.api('box/open', { token });
    expect(answer.status).toBe(200);
    const bean = MiniBean.fromJson(answer.json);
    expect(bean.ghOriId).toBe(StandInWechat.serviceMiniProgram);
    expect(bean.serviceUrl).not.toBe('');
    expect(bean.openType).toBe(1);
    // The audit target may be null, in which case the optional access yields undefined and the
    // check fails.
    expect((bean.audit as MiniBean | null)?.ghOriId).toBe(StandInWechat.auditMiniProgram);
  });
});
