/*
 * Checks that the messaging hooks refuse bad input with the right status, posting JSON to an app
 * built in memory without opening a socket. The send and draft tables expect 400 for each
 * malformed body, and the revoke case expects 404 for a message that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app.ts';

const ALICE = 'SNS_QovApp_1001';
const BOB = 'SNS_QovApp_1002';

describe('messaging test hooks', () => {
  // One app serves all the cases below, so a case that got a message stored would leave it there
  // for the next.
  const { app } = createStandIn();
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row spoils one thing in an otherwise plausible body, so a failing row points at the rule
  // that broke.
  it.each([
    ['no sender', { to: BOB, text: 'x' }],
    ['no content', { from: ALICE, to: BOB }],
    ['a picture that is no address', { from: ALICE, to: BOB, image: 'javascript:alert(1)' }],
    ['a text that is no text', { from: ALICE, to: BOB, text: 5 }],
    ['a timestamp that is no number', { from: ALICE, to: BOB, text: 'x', timestamp: 'now' }],
    ['a message to oneself', { from: ALICE, to: ALICE, text: 'x' }],
    ['four stored copies of a picture', { from: ALICE, to: BOB, image: ['/a', '/b', '/c', '/d'] }],
    ['a copy that is no address', { from: ALICE, to: BOB, image: ['/a', 'javascript:x'] }],
    ['a video without a snapshot', { from: ALICE, to: BOB, video: '/v.webm' }],
    ['a kind the app knows', { from: ALICE, to: BOB, elemType: 1 }],
  ])('refuses a send hook with %s', async (_name, body) => {
    const answer = await post('/__standin/im/send', body);
    expect(answer.status).toBe(400);
    // The refusal must also say why, though the wording is left open.
    expect(((await answer.json()) as { message: string }).message).toBeTruthy();
  });

  it.each([
    ['no user', { peer: BOB, draftText: 'x' }],
    ['no draft text', { user: ALICE, peer: BOB }],
    ['an empty peer', { user: ALICE, peer: '', draftText: 'x' }],
  ])('refuses a draft hook with %s', async (_name, body) => {
    expect((await post('/__standin/im/draft', body)).status).toBe(400);
  });

  it('refuses a revoke hook for an unknown message', async () => {
    expect((await post('/__standin/im/revoke', { msgID: 'nope' })).status).toBe(404);
  });
});
