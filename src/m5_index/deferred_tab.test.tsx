import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { appNavigator } from '../router/navigator';
import { NavigatorView } from '../router/navigator_view';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { deferredTab } from './deferred_tab';
import { eagerPage } from './route_page';

class SampleController extends BaseChildController {
  static override typeName = 'SampleController';
  override onInit() {
    super.onInit();
    this.showSuccessView();
  }
}

class SampleTab extends BaseChild<SampleController> {
  initController() {
    return new SampleController();
  }
  contentWidget() {
    return <p>sample tab</p>;
  }
}

class HostController extends BasePageController {
  static override typeName = 'HostController';
  override onInit() {
    super.onInit();
    this.showSuccessView();
  }
}

/** The main page's part: a page holding the one tab. */
function hostRoute(tab: ReactElement) {
  class HostPage extends BasePage<HostController> {
    initController() {
      return new HostController();
    }
    override isFullPage() {
      return true;
    }
    contentWidget() {
      return tab;
    }
  }
  return eagerPage('/', () => new HostPage());
}

function showInPage(tab: ReactElement) {
  // Awaited, so the tab's suspended load can finish inside this act.
  return act(async () => {
    startNavigatorApp([hostRoute(tab)]);
    await new Promise((r) => setTimeout(r, 20));
  });
}

afterEach(() => {
  stopNavigatorApp();
  vi.restoreAllMocks();
});

describe('a tab whose code follows the main page', () => {
  it('asks for its code only after the first paint, then shows the tab', async () => {
    const load = vi.fn(() => Promise.resolve({ default: SampleTab }));
    const tab = deferredTab('sample', load, 'SampleTab');
    expect(load).not.toHaveBeenCalled();
    await showInPage(tab);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sample tab')).toBeTruthy();
  });

  it('shows a retry without a back arrow when its code fails, and the retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: SampleTab };
    });
    await showInPage(deferredTab('sample', load, 'SampleTab'));
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    await act(async () => {
      fireEvent.click(retry);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('sample tab')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

type SampleChunk = { default: typeof SampleTab };

/** Resolves after `turns` turns of the event loop (none: within the current one). */
function chunkAfter(turns: number): () => Promise<SampleChunk> {
  return () =>
    new Promise((resolve) => {
      const turn = (left: number) =>
        left === 0 ? resolve({ default: SampleTab }) : setImmediate(() => turn(left - 1));
      turn(turns);
    });
}

describe('a tab whose code arrives while React renders it', () => {
  let root: Root | undefined;
  let container: HTMLElement | undefined;
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;

  afterEach(() => {
    root?.unmount();
    container?.remove();
    appNavigator.reset();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  // A concurrent render that paused on the tab's code replays the tab once the code is there; a
  // replay that calls other hooks than the paused attempt is an error React recovers from.
  it.each([
    ['at once', 0],
    ['one turn later', 1],
    ['two turns later, while the render is paused', 2],
    ['three turns later', 3],
  ])('shows the tab without a recovered error when its code arrives %s', async (_, turns) => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const recovered: unknown[] = [];
    appNavigator.setRoutes([hostRoute(deferredTab('sample', chunkAfter(turns), 'SampleTab'))]);
    appNavigator.resetTo('/');
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container, { onRecoverableError: (error) => recovered.push(error) });
    root.render(<NavigatorView />);
    await waitFor(() => expect(container?.textContent).toContain('sample tab'));
    expect(recovered).toEqual([]);
  });

  // React holds back a suspended part's reveal until some time after its fallback showed; a tab
  // whose code has come must not wait out that hold.
  it('shows the tab within a frame or two of its code', async () => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const codeMs = 40;
    const code = () =>
      new Promise<SampleChunk>((resolve) =>
        setTimeout(() => resolve({ default: SampleTab }), codeMs),
      );
    appNavigator.setRoutes([hostRoute(deferredTab('sample', code, 'SampleTab'))]);
    appNavigator.resetTo('/');
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    const started = performance.now();
    root.render(<NavigatorView />);
    await waitFor(() => expect(container?.textContent).toContain('sample tab'), {
      timeout: 1000,
      interval: 2,
    });
    // Held back, it would show no sooner than 300 ms after the start.
    expect(performance.now() - started).toBeLessThan(codeMs + 150);
  });
});
