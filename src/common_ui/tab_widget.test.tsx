import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';
import { TabWidget } from './tab_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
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
    const pageOf = (text: string) => screen.getByText(text).parentElement!;
    expect(screen.getByRole('button', { name: '私信' }).getAttribute('aria-pressed')).toBe('true');
    expect(pageOf('通讯录页').hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '通讯录' }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('button', { name: '通讯录' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: '私信' }).getAttribute('aria-pressed')).toBe('false');
    expect(pageOf('私信页').hasAttribute('inert')).toBe(true);
    expect(pageOf('通讯录页').hasAttribute('inert')).toBe(false);
  });

  it('draws an empty bar 30 high without tabs', () => {
    const { container } = render(<TabWidget tabs={[]} controller={new TabController(0)} />);
    expect(container.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.height).toBe(
      'calc(30 * var(--u))',
    );
  });
});
