/*
 * Starts one or more requests on a guard, then ends the first reply and checks whether it still
 * counts and which pull indicators it stops. A recorder in place of the indicators keeps their
 * calls in order. The table covers replies overtaken by a reload, beside another page, after
 * closing, and for a page no longer asked for; two more tests cover `overtaken` and a guard
 * without indicators.
 */
import { describe, expect, it } from 'vitest';
import { ReplyGuard, type PullIndicators } from './reply_guard';

type Start = 'reload' | 'page' | 'asked page';

interface Case {
  name: string;
  /** The requests started, in order; the reply asked is the first. */
  starts: Start[];
  /** What happens before the reply arrives. */
  then?: 'close' | 'ask the next page';
  /**
   * Passed to `end`: whether the request succeeded.
   */
  ok: boolean;
  /**
   * Expected both from `current` before the end and as the answer of `end`.
   */
  current: boolean;
  ends: string[];
}

/**
 * A reply that counts ends both indicators, whether it came from a reload or a page. One that does
 * not count ends the load indicator alone if it was a page, and nothing if it was a reload.
 */
const BOTH_DONE = ['refreshCompleted', 'loadComplete'];
const BOTH_FAILED = ['refreshFailed', 'loadFailed'];

describe('ReplyGuard', () => {
  it.each<Case>([
    { name: 'a reload alone', starts: ['reload'], ok: true, current: true, ends: BOTH_DONE },
    { name: 'a failed reload', starts: ['reload'], ok: false, current: true, ends: BOTH_FAILED },
    {
      name: 'a reload overtaken by a later one',
      starts: ['reload', 'reload'],
      ok: true,
      current: false,
      ends: [],
    },
    {
      name: 'a page overtaken by a reload',
      starts: ['page', 'reload'],
      ok: true,
      current: false,
      ends: ['loadComplete'],
    },
    {
      name: 'a failed page overtaken by a reload',
      starts: ['page', 'reload'],
      ok: false,
      current: false,
      ends: ['loadFailed'],
    },
    {
      name: 'a page beside a later page of the same list',
      starts: ['page', 'page'],
      ok: true,
      current: true,
      ends: BOTH_DONE,
    },
    {
      name: 'a reload followed by a page of its own list',
      starts: ['reload', 'page'],
      ok: true,
      current: true,
      ends: BOTH_DONE,
    },
    {
      name: 'a reply after the controller closed',
      starts: ['reload'],
      then: 'close',
      ok: true,
      current: false,
      ends: [],
    },
    {
      name: 'a page the controller no longer asks for',
      starts: ['asked page'],
      then: 'ask the next page',
      ok: true,
      current: false,
      ends: ['loadComplete'],
    },
    {
      name: 'a page the controller still asks for',
      starts: ['asked page'],
      ok: false,
      current: true,
      ends: BOTH_FAILED,
    },
    {
      name: 'a page still asked for, overtaken by a reload',
      starts: ['asked page', 'reload'],
      ok: false,
      current: false,
      ends: ['loadFailed'],
    },
  ])('$name: current $current, ending $ends', ({ starts, then, ok, current, ends }) => {
    const calls: string[] = [];
    const record = (name: string) => () => void calls.push(name);
    const pull: PullIndicators = {
      refreshCompleted: record('refreshCompleted'),
      refreshFailed: record('refreshFailed'),
      loadComplete: record('loadComplete'),
      loadFailed: record('loadFailed'),
    };
    const owner = { closed: false };
    let askedPage = 0;
    const guard = new ReplyGuard(owner, pull);
    // The requests are all started in order, but just the first one's reply is kept, as the one
    // the others may overtake.
    const [reply] = starts.map((start) => {
      if (start === 'reload') return guard.start();
      if (start === 'page') return guard.start({ reload: false });
      // Kept per request: the closure compares the page asked for at the start with the present
      // one, so once `askedPage` goes from 0 to 1 it answers false.
      const sent = askedPage;
      return guard.start({ reload: false, stillAsked: () => sent === askedPage });
    });
    if (then === 'close') owner.closed = true;
    if (then === 'ask the next page') askedPage++;

    expect(reply!.current).toBe(current);
    // Reading `current` must not touch the indicators.
    expect(calls).toEqual([]);
    expect(reply!.end(ok)).toBe(current);
    expect(calls).toEqual(ends);
  });

  it('tells an overtaken reply from one whose controller closed', () => {
    const owner = { closed: false };
    const guard = new ReplyGuard(owner);
    const first = guard.start();
    owner.closed = true;
    // Closing makes a reply stop counting without making it overtaken; that takes a later reload.
    expect([first.current, first.overtaken]).toEqual([false, false]);
    guard.start();
    expect(first.overtaken).toBe(true);
  });

  it('without indicators still answers whether each reply counts', () => {
    const guard = new ReplyGuard({ closed: false });
    const first = guard.start();
    const second = guard.start();
    expect([first.end(true), second.end(false)]).toEqual([false, true]);
  });
});
