/*
 * Exercises delivery order and subscription lifetime on the one shared bus. Each test subscribes,
 * posts through EventBean, awaits flush and then compares what the listeners recorded. The bus
 * outlives a single test, so every subscription is cancelled at the end; a leftover listener would
 * go on receiving the events of later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBean } from './event_bean';
import { EventManager } from './event_manager';

const bus = () => EventManager.getInstance();
/**
 * A zero timer fires only after the microtask queue has emptied, so awaiting this lets the whole
 * chain of one-event microtasks finish, including events that listeners post.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the sender finished its current work, in posting order', async () => {
    const seen: string[] = [];
    const sub = bus().listen((e) => seen.push(`got ${e.code}`));
    new EventBean(1).sendEvent();
    new EventBean(2).sendEvent();
    seen.push('sender done');
    await flush();
    expect(seen).toEqual(['sender done', 'got 1', 'got 2']);
    sub.cancel();
  });

  it('reaches a listener that subscribed after the post but before delivery', async () => {
    const seen: number[] = [];
    new EventBean(4004).sendEvent();
    const late = bus().listen((e) => seen.push(e.code));
    await flush();
    expect(seen).toEqual([4004]);
    late.cancel();
  });

  it('does not reach a sender that cancels right after posting (post and close)', async () => {
    const sender: number[] = [];
    const below: number[] = [];
    const senderSub = bus().listen((e) => sender.push(e.code));
    const belowSub = bus().listen((e) => below.push(e.code));
    new EventBean(2001).sendEvent();
    // The listeners are read when the microtask runs, so cancelling in the same synchronous
    // stretch as the post is early enough.
    senderSub.cancel();
    await flush();
    expect(sender).toEqual([]);
    expect(below).toEqual([2001]);
    belowSub.cancel();
  });

  it('gives an event posted by a listener only after the current delivery', async () => {
    const seen: string[] = [];
    const a = bus().listen((e) => {
      seen.push(`a${e.code}`);
      // Posting 2 while 1 is being delivered only queues it, so b still gets 1 before a sees 2.
      if (e.code === 1) new EventBean(2).sendEvent();
    });
    const b = bus().listen((e) => seen.push(`b${e.code}`));
    new EventBean(1).sendEvent();
    await flush();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
    a.cancel();
    b.cancel();
  });

  it('keeps delivering when a listener throws, and carries the payloads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: EventBean[] = [];
    const bad = bus().listen(() => {
      throw new Error('boom');
    });
    const good = bus().listen((e) => got.push(e));
    new EventBean<number>(3022, { value: 5, text: 't', map: { list: [] } }).sendEvent();
    await flush();
    expect(got[0]).toMatchObject({
      code: 3022,
      value: 5,
      text: 't',
      map: { list: [] },
      data: null,
    });
    bad.cancel();
    good.cancel();
  });
});
