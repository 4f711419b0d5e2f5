import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenRowCount, VirtualList } from './virtual_list';

/** A ResizeObserver that reports only when the test says, with the sizes the test gives. */
class ManualResizeObserver {
  static observers: ManualResizeObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.observers.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  /** Reports every observed element at the height `heightOf` gives it. */
  static report(heightOf: (target: Element) => number): void {
    for (const observer of ManualResizeObserver.observers) {
      const entries = [...observer.targets].map(
        (target) =>
          ({
            target,
            contentRect: { width: 375, height: heightOf(target) },
          }) as ResizeObserverEntry,
      );
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

const ROWS = Array.from({ length: 100 }, (_, i) => `第${i}行`);
const ROW_PX = 50;

function rowsShown(): string[] {
  return screen.queryAllByText(/^第\d+行$/).map((row) => row.textContent ?? '');
}

beforeEach(() => {
  ManualResizeObserver.observers = [];
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  // Every row takes part in the layout (the list skips rows that are not laid out).
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get: () => document.body,
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
});

function renderList(firstRows?: number) {
  const { container } = render(
    <VirtualList data={ROWS} itemSize={ROW_PX} firstRows={firstRows}>
      {(text) => <div key={text}>{text}</div>}
    </VirtualList>,
  );
  const viewport = container.firstElementChild as HTMLElement;
  /** The list learns its viewport's height and its rows' heights, as after its first frame. */
  const measure = (viewportPx: number) =>
    act(() => ManualResizeObserver.report((t) => (t === viewport ? viewportPx : ROW_PX)));
  return { viewport, measure };
}

describe('VirtualList before and after it has measured itself', () => {
  it.each([
    { firstRows: undefined, before: [] },
    { firstRows: 3, before: ['第0行', '第1行', '第2行'] },
  ])('with firstRows $firstRows the first build mounts $before', ({ firstRows, before }) => {
    const { measure } = renderList(firstRows);
    expect(rowsShown()).toEqual(before);
    // Shown, not only mounted: the list hides a row until it knows the row's size.
    for (const text of before) {
      expect(screen.getByText(text).parentElement!.style.visibility).not.toBe('hidden');
    }
    // Measured, a viewport of eight rows holds them all whatever came first.
    measure(8 * ROW_PX);
    expect(rowsShown()).toEqual(expect.arrayContaining(ROWS.slice(0, 8)));
  });

  it('lets the first rows go once measured, so a scroll far down unmounts them', async () => {
    const { viewport, measure } = renderList(3);
    measure(4 * ROW_PX);
    await act(async () => {
      viewport.scrollTop = 60 * ROW_PX;
      viewport.dispatchEvent(new Event('scroll'));
      await new Promise((done) => setTimeout(done, 0));
    });
    const shown = rowsShown();
    expect(shown).toContain('第61行');
    expect(shown).not.toContain('第0行');
  });
});

describe('firstScreenRowCount', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the design screen', 375, 812, 76, 12],
    ['a narrow phone, whose units are smaller', 320, 640, 76, 11],
    ['a desktop window, the frame capped at 430', 1280, 812, 76, 11],
    ['rows taller than the screen', 375, 812, 1000, 2],
  ])('fills %s with one row to spare', (_n, width, height, rowHeight, rows) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    expect(firstScreenRowCount(rowHeight)).toBe(rows);
  });

  it.each([
    ['the part of a scroller below a block', 718 - 100, 93, 8],
    ['nothing left below a taller block', -300, 93, 1],
  ])('fills %s with one row to spare', (_n, height, rowHeight, rows) => {
    vi.stubGlobal('innerWidth', 375);
    expect(firstScreenRowCount(rowHeight, height)).toBe(rows);
  });
});
