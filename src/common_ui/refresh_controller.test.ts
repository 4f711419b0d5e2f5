/*
 * Checks the refresh state machine without a view. Most cases are table rows: a script of gestures
 * and request results is played on a new controller, then the started actions and the two
 * indicator texts are compared. Going through the texts checks the states and the text tables
 * together. The remaining cases cover reports that arrive while nothing runs, and a refresh
 * requested from code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FOOTER_TEXTS,
  HEADER_TEXTS,
  RefreshController,
  refreshLoadMoreSuccessFail,
  type ReleaseAction,
} from './refresh_controller';

// The header closes by a timeout after its result, so the `wait` steps need a clock the test can
// move.
beforeEach(() => vi.useFakeTimers());
// Puts the real clock back after a test, so the fake one does not outlive it.
afterEach(() => vi.useRealTimers());

/**
 * Runs a gesture script: "down 1.2" / "up 1.5" pull by that share of the threshold, "release"
 * lifts the finger, "ok" / "fail" report the request, "noData" / "reset" set and clear the
 * no-more mark, "wait N" lets N ms pass. Answers what each release started.
 */
function run(controller: RefreshController, script: string): ReleaseAction[] {
  const released: ReleaseAction[] = [];
  // Spaces after the commas are trimmed, because a leading space would make the operation an empty
  // string and end in the unknown-step error.
  for (const step of script.split(',').map((s) => s.trim())) {
    const [op, arg] = step.split(' ');
    // Steps without a number give NaN here, which does no harm since just `down`, `up` and `wait`
    // read it.
    const n = Number(arg);
    // Pulls are absolute shares, not increments: "down 1.2, down 0.4" ends at 0.4, back under the
    // threshold.
    if (op === 'down') controller.pullDown(n);
    else if (op === 'up') controller.pullUp(n);
    else if (op === 'release') released.push(controller.release());
    else if (op === 'ok') refreshLoadMoreSuccessFail(controller, true);
    else if (op === 'fail') refreshLoadMoreSuccessFail(controller, false);
    else if (op === 'noData') controller.loadNoData();
    else if (op === 'reset') controller.resetNoData();
    else if (op === 'wait') vi.advanceTimersByTime(n);
    else throw new Error(`unknown step ${step}`);
  }
  return released;
}

const texts = (c: RefreshController) => [
  HEADER_TEXTS[c.headerStatus],
  FOOTER_TEXTS[c.footerStatus],
];

describe('RefreshController', () => {
  // The columns are label, script, header text, footer text and released actions; null marks a
  // release that started nothing. In "up 1, release, fail, up 1.5, up 0.2" the second pull stores
  // `failed` as the state to return to, so dropping to 0.2 shows the failure again and not the
  // idle text. The waits of 599 and 600 ms sit on both sides of the header's hold time.
  it.each([
    ['a short pull', 'down 0.6', '下拉刷新', '上拉加载', []],
    ['a pull past the header', 'down 1.2', '松开开始刷新数据', '上拉加载', []],
    [
      'a pull that goes back before release',
      'down 1.2, down 0.4, release',
      '下拉刷新',
      '上拉加载',
      [null],
    ],
    ['a released pull', 'down 1.2, release', '刷新中…', '上拉加载', ['refresh']],
    ['a refresh that ends well', 'down 1, release, ok', '刷新成功', '上拉加载', ['refresh']],
    ['…and 600 ms later', 'down 1, release, ok, wait 599', '刷新成功', '上拉加载', ['refresh']],
    ['…and after 600 ms', 'down 1, release, ok, wait 600', '下拉刷新', '上拉加载', ['refresh']],
    ['a refresh that fails', 'down 1, release, fail', '刷新失败', '上拉加载', ['refresh']],
    [
      '…closed after 600 ms',
      'down 1, release, fail, wait 600',
      '下拉刷新',
      '上拉加载',
      ['refresh'],
    ],
    ['a pull past the end', 'up 1.1', '下拉刷新', '松手开始加载数据', []],
    ['a released pull past the end', 'up 1.1, release', '下拉刷新', '加载中…', ['load']],
    ['a load that ends well', 'up 1.1, release, ok', '下拉刷新', '上拉加载', ['load']],
    ['a load that fails', 'up 1.1, release, fail', '下拉刷新', '加载失败', ['load']],
    [
      'a failed footer pulled and let go back',
      'up 1, release, fail, up 1.5, up 0.2',
      '下拉刷新',
      '加载失败',
      ['load'],
    ],
    [
      'a failed load tried again',
      'up 1, release, fail, up 1.5, release, ok',
      '下拉刷新',
      '上拉加载',
      ['load', 'load'],
    ],
    ['the no-more mark', 'up 1, release, noData, ok', '下拉刷新', '没有更多数据了', ['load']],
    ['a pull on a complete list', 'noData, up 2, release', '下拉刷新', '没有更多数据了', [null]],
    [
      'a refresh keeps the no-more mark',
      'noData, down 1, release, ok, wait 600',
      '下拉刷新',
      '没有更多数据了',
      ['refresh'],
    ],
    [
      'the list clears the mark itself',
      'noData, down 1, release, reset, ok',
      '刷新成功',
      '上拉加载',
      ['refresh'],
    ],
    [
      'no pull up while refreshing',
      'down 1, release, up 2, release',
      '刷新中…',
      '上拉加载',
      ['refresh', null],
    ],
    [
      'no pull down while loading',
      'up 1, release, down 2, release',
      '下拉刷新',
      '加载中…',
      ['load', null],
    ],
    [
      'a failure ends only the running refresh',
      'down 1, release, fail',
      '刷新失败',
      '上拉加载',
      ['refresh'],
    ],
    [
      'a failure ends only the running load',
      'up 1, release, fail, wait 600',
      '下拉刷新',
      '加载失败',
      ['load'],
    ],
  ])('%s: %s', (_label, script, header, footer, released) => {
    // A new controller per row keeps a no-more mark or a pending header timer from reaching the
    // next row.
    const controller = new RefreshController();
    expect(run(controller, script)).toEqual(released);
    expect(texts(controller)).toEqual([header, footer]);
  });

  // Both results are tried because they take different paths: the controller ends a refresh or a
  // load just when that one is running, so an early report must not even wake the listeners.
  it.each([true, false])('reporting %s while nothing runs changes nothing', (success) => {
    const controller = new RefreshController();
    const heard = vi.fn();
    controller.addListener(heard);
    refreshLoadMoreSuccessFail(controller, success);
    expect(heard).not.toHaveBeenCalled();
    expect(texts(controller)).toEqual(['下拉刷新', '上拉加载']);
  });

  it('requestRefresh opens the header and runs the bound refresh once', () => {
    const controller = new RefreshController();
    const refresh = vi.fn();
    controller.bindRefresh(refresh);
    controller.requestRefresh();
    // The first call has set the header to refreshing, so `canPullDown` is false and this one
    // returns before the handler. The mock reports no result, which is why the header stays open
    // below.
    controller.requestRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(HEADER_TEXTS[controller.headerStatus]).toBe('刷新中…');
  });
});
