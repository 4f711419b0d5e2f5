import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app.ts';

const ALICE = 'SNS_QovApp_1001';
const BOB = 'SNS_QovApp_1002';

describe('messaging test hooks', () => {
  const { app } = createStandIn();
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    ['no sender', { to: BOB, text: 'x' }],
    ['no content', { from: ALICE, to: BOB }],
    ['a picture that is no address', { from: ALICE, to: BOB, image: 'javascript:alert(1)' }],
    ['a text that is no text', { from: ALICE, to: BOB, text: 5 }],
    ['a timestamp that is no number', { from: ALICE, to: BOB, text: 'x', timestamp: 'now' }],
    ['a message to oneself', { from: ALICE, to: ALICE, text: 'x' }],
  ])('refuses a send hook with %s', async (_name, body) => {
    const answer = await post('/__standin/im/send', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toBeTruthy();
  });

  it('refuses a revoke hook for an unknown message', async () => {
    expect((await post('/__standin/im/revoke', { msgID: 'nope' })).status).toBe(404);
  });
});
