/*
 * Opens routes through the navigator and checks what their entries show while code is loading,
 * after a load fails and once it arrives. The first two groups run inside act with short waits,
 * using chunk loaders that fail a set number of times or route tables released by hand. The last
 * group renders into a root of its own without act, because it measures real time. The navigator
 * is shared, so each group has to be cleaned up before the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { RouterU } from '../router/router_u';
import {
  HOME_ROUTE,
  pageNames,
  startNavigatorApp,
  stopNavigatorApp,
} from '../test_support/navigator_app';
import { ControllerRegistry } from '../base_page/controller_registry';
import { appNavigator } from '../router/navigator';
import { NavigatorView } from '../router/navigator_view';
import { eagerPage, LaterRoutes, lazyPage, type GetPage } from './route_page';

class ChunkController extends BasePageController {
  static override typeName = 'ChunkController';
  override onInit() {
    super.onInit();
    this.showSuccessView();
  }
}

class ChunkPage extends BasePage<ChunkController> {
  initController() {
    return new ChunkController();
  }
  override isFullPage() {
    return true;
  }
  contentWidget() {
    return <p>chunk page</p>;
  }
}

function Broken(): never {
  throw new Error('a view that throws');
}

/** A chunk whose first `failures` loads fail the way a stopped server makes them fail. */
function flakyChunk(failures: number) {
  let calls = 0;
  // With failures at 1, the first call throws and the second returns the page. The message holds
  // no address, so CodeChunk rethrows it and never asks for a fresh copy of a script.
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ChunkPage };
  });
  return load;
}

/** Opens a route and lets its chunk settle; the suspended page's ping runs inside act. */
const open = (name: string) =>
  act(async () => {
    RouterU.toNamed(name);
    await new Promise((r) => setTimeout(r, 20));
  });
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Waits for the button to appear, so a test can call it before the error view is drawn.
 */
const retry = () => screen.findByRole('button', { name: '点击重试' });

afterEach(() => {
  stopNavigatorApp();
  vi.restoreAllMocks();
});

describe('a page whose chunk fails to load', () => {
  it('shows the error view in its own entry, and its retry loads the chunk again', async () => {
    // React logs errors that a boundary catches; silenced to keep the expected failure out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyChunk(1);
    startNavigatorApp([HOME_ROUTE, lazyPage('/chunk', load)]);
    await open('/chunk');
    expect(await retry()).toBeTruthy();
    // The failure stays within the entry on top, and the home page is still in the document.
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('chunk page')).toBeNull();

    await act(async () => {
      fireEvent.click(await retry());
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('chunk page')).toBeTruthy();
    // One call for the failed load and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('closes with the back button, and the next open loads the chunk again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyChunk(1);
    startNavigatorApp([HOME_ROUTE, lazyPage('/chunk', load)]);
    await open('/chunk');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(pageNames()).toEqual(['/home']);

    // CodeChunk forgets a failure only when the attempt number changes, so this passes only if the
    // new entry brings another number than the closed one.
    await open('/chunk');
    expect(screen.getByText('chunk page')).toBeTruthy();
    // The chunk is held by the route and not by the entry, so a third open finds it loaded and the
    // count stays at two.
    act(() => RouterU.toNamed('/chunk'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a view that throws to its own entry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The factory runs when the entry is first shown, so BrokenPage can be declared further down.
    startNavigatorApp([HOME_ROUTE, eagerPage('/broken', () => new BrokenPage())]);
    await open('/broken');
    expect(await retry()).toBeTruthy();
    act(() => RouterU.back());
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(pageNames()).toEqual(['/home']);
  });
});

class BrokenPage extends ChunkPage {
  override contentWidget() {
    return <Broken />;
  }
}

class ParamsPage extends ChunkPage {
  override contentWidget() {
    // Opened without params this reads "for undefined", which the failed table test looks for.
    return <p>{`for ${String(RouterU.getParams()['who'])}`}</p>;
  }
}

/** The home page alone, with the rest of the table to come from `load`. */
function startWithLaterTable(load: () => Promise<readonly GetPage[]>): LaterRoutes {
  const later = new LaterRoutes(load);
  startNavigatorApp([HOME_ROUTE]);
  // Replaces the table just installed with one that has a fallback: a name other than the home
  // route now goes to later.page.
  appNavigator.setRoutes([HOME_ROUTE], (name) => later.page(name));
  return later;
}

const WHOLE_TABLE = [HOME_ROUTE, eagerPage('/later', () => new ParamsPage())];

describe('a route table that arrives after the first screen', () => {
  it('a page named before it arrives opens at once and shows once it has, with its params', async () => {
    let arrive: (routes: readonly GetPage[]) => void = () => {};
    // Nothing calls load() here; showing /later starts it, and only then does arrive become the
    // function that delivers the table.
    startWithLaterTable(() => new Promise((resolve) => (arrive = resolve)));
    await act(async () => {
      RouterU.toNamed('/later', { who: '甲' });
      await new Promise((r) => setTimeout(r, 20));
    });
    // The entry is on the stack although its route is not known yet.
    expect(pageNames()).toEqual(['/home', '/later']);
    expect(screen.queryByText('for 甲')).toBeNull();

    await act(async () => arrive(WHOLE_TABLE));
    await settle();
    expect(screen.getByText('for 甲')).toBeTruthy();
  });

  it('a table that fails to load shows the error view, whose retry loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    // The first load is started by opening /later and the second by the retry, so calls ends at 2.
    startWithLaterTable(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return WHOLE_TABLE;
    });
    await open('/later');
    await act(async () => {
      fireEvent.click(await retry());
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('for undefined')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('a name the whole table lacks opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const later = startWithLaterTable(async () => WHOLE_TABLE);
    // The table is in place before the open, so LaterPage misses the name on its first render and
    // its effect removes the entry.
    await act(() => later.load());
    await open('/nowhere');
    expect(pageNames()).toEqual(['/home']);
    expect(warn).toHaveBeenCalledWith('[router] no route named', '/nowhere');
  });
});

describe('a page whose code arrives while its entry waits', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  let root: Root | undefined;
  let container: HTMLElement | undefined;

  afterEach(() => {
    root?.unmount();
    container?.remove();
    appNavigator.reset();
    ControllerRegistry.getInstance().clear();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  const CODE_MS = 40;
  // The delay starts when the loader is called, so it counts from the opening of the page.
  const arriving = <T,>(value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), CODE_MS));

  // React holds back what a suspended part reveals until some time after it showed its
  // fallback; a page whose code has come must not wait out that hold.
  it.each<[string, () => void]>([
    [
      'its own chunk',
      () =>
        appNavigator.setRoutes([
          HOME_ROUTE,
          lazyPage('/page', () => arriving({ default: ChunkPage })),
        ]),
    ],
    [
      'the later route table',
      () => {
        // The page itself is eager, so the table is the only thing this row waits for.
        const later = new LaterRoutes(() => arriving([eagerPage('/page', () => new ChunkPage())]));
        appNavigator.setRoutes([HOME_ROUTE], (name) => later.page(name));
      },
    ],
  ])('shows it within a frame or two of its code, through %s', async (_, setRoutes) => {
    // act flushes updates itself, so the delay measured below would not be the one React's own
    // scheduling gives.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    setRoutes();
    appNavigator.resetTo(HOME_ROUTE.name);
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    root.render(<NavigatorView />);
    // Lets the home page render first, so that the clock covers only the opening of /page.
    await new Promise((r) => setTimeout(r, 20));
    const opened = performance.now();
    appNavigator.push('/page');
    // Polling at 2 ms adds little to the measured time. The long timeout lets a page that was held
    // back still appear, so the test fails on the elapsed time and not on the wait.
    await waitFor(() => expect(container?.textContent).toContain('chunk page'), {
      timeout: 1000,
      interval: 2,
    });
    // Held back, it would show no sooner than 300 ms after the opening.
    expect(performance.now() - opened).toBeLessThan(CODE_MS + 150);
  });
});
