/*
 * Checks TabWidget and TabBarView as a pair that share nothing but a TabController: a tap on the
 * bar changes the controller, and the pages follow it. Further cases cover the bar alone, when its
 * tabs are replaced and when it has none. Animations run on a fake clock that the tests advance by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';
import { TabWidget } from './tab_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TabWidget with TabBarView', () => {
  it('a tap on a button brings its page, and both follow the controller', () => {
    const controller = new TabController(2);
    render(
      <>
        <TabWidget tabs={['私信', '通讯录']} controller={controller} />
        <TabBarView controller={controller}>
          <p>私信页</p>
          <p>通讯录页</p>
        </TabBarView>
      </>,
    );
    // The page's wrapper, not the page's own element, carries `inert`, hence the step up to the
    // parent.
    const pageOf = (text: string) => screen.getByText(text).parentElement!;
    expect(screen.getByRole('button', { name: '私信' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByText('通讯录页')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '通讯录' }));
    // A full second outlasts the 300 ms tab change, so the checks below see the pages at rest.
    act(() => void vi.advanceTimersByTime(1000));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('button', { name: '通讯录' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: '私信' }).getAttribute('aria-pressed')).toBe('false');
    expect(pageOf('私信页').hasAttribute('inert')).toBe(true);
    expect(pageOf('通讯录页').hasAttribute('inert')).toBe(false);
  });

  it('a host that passes more tabs scrolls over the whole new row', () => {
    // Laid out by hand: the bar 200 wide, each button (with its space around) 100 wide.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Buttons are recognised by their scrolling parent and placed by their order in it: the
      // fifth has index 4, so it spans 400 to 500. Anything else counts as 200 wide at 0.
      const inBar = this.parentElement?.style.overflowX === 'auto';
      const i = inBar ? [...this.parentElement!.children].indexOf(this) : 0;
      const left = inBar ? i * 100 : 0;
      const width = inBar ? 100 : 200;
      return { left, width, right: left + width, top: 0, bottom: 30, height: 30 } as DOMRect;
    });
    const first = new TabController(2);
    const { rerender } = render(<TabWidget tabs={['推荐', '附近']} controller={first} />);
    const tabs = ['颜值', '内容', '举报', '视频', '其他'];
    // A controller's length is fixed, so five tabs need a new one; the first, made for two, would
    // clamp a tap on index 4 to 1.
    const controller = new TabController(tabs.length);
    rerender(<TabWidget tabs={tabs} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    act(() => void vi.advanceTimersByTime(1000));
    const bar = screen.getByRole('button', { name: '其他' }).parentElement!.parentElement!;
    // The last button ends the row: 500 wide in a bar of 200.
    expect(bar.scrollLeft).toBe(300);
  });

  it('draws an empty bar 30 high without tabs', () => {
    // With length 0 the controller still reports index 0, though no tab stands there.
    const { container } = render(<TabWidget tabs={[]} controller={new TabController(0)} />);
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe(
      'calc(30 * var(--u))',
    );
  });
});
