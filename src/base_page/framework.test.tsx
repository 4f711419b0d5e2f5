/*
 * Runs small pages and controllers inside a started navigator app and checks the life they share:
 * `onInit` during the render, `onReady` a frame later, the loading, error and success views, event
 * delivery, and closing when the route goes. The probe controllers write to `log` and `heard`,
 * which tests compare as a whole, so both are emptied before each test. Waiting matters:
 * `nextFrame` lets `onReady` run, and a resolved promise lets posted events arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBean } from '../event/event_bean';
import { eagerPage } from '../m5_index/route_page';

import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { RouterU } from '../router/router_u';
import { BaseChild } from './base_child';
import { BaseChildController } from './base_child_controller';
import { BasePage } from './base_page';
import { BasePageController } from './base_page_controller';
import { BaseStatefullWidget } from './base_statefull_widget';
import { ControllerRegistry } from './controller_registry';
import type { RootController } from './root_controller';
import { StatusEnum } from './status_enum';
import { useUpdate } from './use_update';
import { toastCalls } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so the framework's toasts land in `toastCalls`.
vi.mock('./show_toast', () => import('../test_support/toast_recorder'));

const log: string[] = [];
const heard: Record<string, number[]> = {};

class ProbeController extends BasePageController {
  static override typeName = 'ProbeController';
  loadOnInit = true;
  readyCount = 0;
  override useEventBus() {
    return true;
  }
  override onInit() {
    super.onInit();
    // The registry sets `context` before it calls `onInit`, so the route name can be read here but
    // not in a constructor.
    log.push(`init ${this.context.name}`);
    if (this.loadOnInit) this.showSuccessView();
  }
  override onReady() {
    super.onReady();
    this.readyCount++;
    log.push('ready');
  }
  override onClose() {
    super.onClose();
    log.push('close');
  }
  override receiveEventMsg(e: EventBean) {
    (heard[this.context.name] ??= []).push(e.code);
  }
}

class SilentController extends ProbeController {
  static override typeName = 'SilentController';
  /**
   * Read in `onInit`, which the registry calls after construction, so this value has replaced the
   * inherited true by then and the page stays on its loading view.
   */
  override loadOnInit = false;
}

class PosterController extends BasePageController {
  static override typeName = 'PosterController';
  override onInit() {
    super.onInit();
    // Posted while the page's tab does not exist yet; the tab is built later in the same render
    // and is still expected to hear it.
    new EventBean(4004).sendEvent();
    this.showSuccessView();
  }
}

class TabController extends BaseChildController {
  static override typeName = 'TabController';
  got: number[] = [];
  override useEventBus() {
    return true;
  }
  override onInit() {
    super.onInit();
    this.showSuccessView();
  }
  override receiveEventMsg(e: EventBean) {
    this.got.push(e.code);
  }
}

class Tab extends BaseChild<TabController> {
  initController() {
    return new TabController();
  }
  contentWidget() {
    return <span>tab content</span>;
  }
}

class PosterPage extends BasePage<PosterController> {
  initController() {
    return new PosterController();
  }
  override isFullPage() {
    return true;
  }
  contentWidget() {
    return new Tab().element();
  }
}

function Counter({ c }: { c: RootController }) {
  useUpdate(c, 'n');
  return <span data-testid="count">{(c as ProbeController).readyCount}</span>;
}

class ProbePage extends BasePage<ProbeController> {
  constructor(
    private readonly make: () => ProbeController = () => new ProbeController(),
    private readonly tagName = '',
  ) {
    super();
  }
  initController() {
    return this.make();
  }
  override setControllerTag() {
    return this.tagName;
  }
  override title() {
    return 'probe';
  }
  contentWidget() {
    // Content of the success view, so finding the `count` test id shows that the page has left
    // loading.
    return <Counter c={this.controller} />;
  }
}

class StatefullProbe extends BaseStatefullWidget<ProbeController> {
  controllerTag() {
    return '';
  }
  initController() {
    return new ProbeController();
  }
  contentWidget() {
    return <span>statefull</span>;
  }
}

const registry = ControllerRegistry.getInstance();
// The frame after the one that ran `onReady`: its callback and timer come after the controller's.
const nextFrame = () =>
  act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

function start(routes: ReturnType<typeof eagerPage>[], first: string) {
  startNavigatorApp(routes, [first]);
}

beforeEach(() => {
  // Emptied in place, since the controllers and the toast mock hold these same arrays.
  log.length = 0;
  toastCalls.length = 0;
  for (const k of Object.keys(heard)) delete heard[k];
});
afterEach(() => {
  stopNavigatorApp();
});

describe('page and controller framework', () => {
  it('runs onInit in the first render, onReady after the first paint, onClose only on removal', async () => {
    start(
      [
        eagerPage('/a', () => new ProbePage()),
        eagerPage('/b', () => new ProbePage(undefined, 'b')),
      ],
      '/a',
    );
    // `onReady` waits for an animation frame and then a timer, so it has not run yet.
    expect(log).toEqual(['init /a']);
    await nextFrame();
    expect(log).toEqual(['init /a', 'ready']);
    act(() => RouterU.toNamed('/b'));
    // Going back before this frame would close the second controller first, and the registry skips
    // `onReady` for a closed one.
    await nextFrame();
    act(() => RouterU.back());
    expect(log).toEqual(['init /a', 'ready', 'init /b', 'ready', 'close']);
  });

  it('shares one controller between two pages with the same type and default tag', () => {
    start([eagerPage('/a', () => new ProbePage()), eagerPage('/b', () => new ProbePage())], '/a');
    act(() => RouterU.toNamed('/b'));
    // The second page meets a key that is already taken, and the registry runs `onInit` just for a
    // new registration.
    expect(log).toEqual(['init /a']);
    expect(registry.find('ProbeController', 'ProbeController')).toBeDefined();
  });

  it('keeps an instance tag apart, and uses a statefull widget tag unchanged', () => {
    start(
      [
        eagerPage('/a', () => new ProbePage()),
        eagerPage('/b', () => new ProbePage(undefined, 'user-7')),
      ],
      '/a',
    );
    act(() => RouterU.toNamed('/b'));
    expect(log).toEqual(['init /a', 'init /b']);
    act(() => RouterU.showDialog(new StatefullProbe().element()));
    // The key holds the widget's tag just as `controllerTag` answered it, whereas an untagged page
    // goes under its type name.
    expect(registry.find('ProbeController', '')).toBeDefined();
  });

  it('shows the loading view until success, and the retry tap runs onReady again', async () => {
    start([eagerPage('/a', () => new ProbePage(() => new SilentController()))], '/a');
    expect(screen.getByText('加载中...')).toBeTruthy();
    await nextFrame();
    const c = registry.find<SilentController>('SilentController', 'SilentController')!;
    expect(c.readyCount).toBe(1);
    // The loading view can be tapped too: this takes `readyCount` from 1 to 2, and the retry tap
    // on the error view below takes it to 3.
    fireEvent.click(screen.getByRole('button', { name: '加载中' }));
    expect(c.readyCount).toBe(2);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    act(() => c.showErrorView('网络错误'));
    expect(screen.getByText('网络错误')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(c.status).toBe(StatusEnum.loading);
    expect(c.readyCount).toBe(3);
    act(() => c.showSuccessView());
    expect(screen.getByTestId('count')).toBeTruthy();
    // Once the content shows, an error becomes a toast and leaves the status at success, though
    // `message` still changes.
    act(() => c.showErrorView('失败了'));
    expect(toastCalls).toEqual(['失败了']);
    expect(c.status).toBe(StatusEnum.success);
    expect(c.message).toBe('失败了');
  });

  it('shows a tab child error without message or back button', () => {
    class FailingTab extends Tab {
      override initController() {
        const c = new TabController();
        // An own property covers the class method on this one instance; `function` rather than an
        // arrow lets `this` be the controller.
        c.onInit = function () {
          TabController.prototype.onInit.call(this);
          // The inherited `onInit` has already reported success, after which an error would be
          // just a toast. Back at loading, it brings up the error view.
          this.status = StatusEnum.loading;
          this.showErrorView('no');
        };
        return c;
      }
    }
    class Host extends PosterPage {
      override contentWidget() {
        return new FailingTab().element();
      }
    }
    start([eagerPage('/a', () => new Host())], '/a');
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy();
  });

  it('delivers an event posted in onInit to a child created in the same render', async () => {
    start([eagerPage('/index', () => new PosterPage())], '/index');
    // Events are delivered after the posting code returns; awaiting a resolved promise lets that
    // happen before the check.
    await act(() => Promise.resolve());
    const tab = registry.find<TabController>('TabController', 'TabController')!;
    expect(tab.got).toEqual([4004]);
  });

  it('keeps covered pages listening, and a closed page hears nothing', async () => {
    start(
      [
        eagerPage('/a', () => new ProbePage()),
        eagerPage('/b', () => new ProbePage(undefined, 'b')),
      ],
      '/a',
    );
    act(() => RouterU.toNamed('/b'));
    new EventBean(1).sendEvent();
    // Lets code 1 arrive while both pages are open; without the wait, the closing page would miss
    // it, as in the next test.
    await act(() => Promise.resolve());
    act(() => RouterU.back());
    new EventBean(2).sendEvent();
    await act(() => Promise.resolve());
    expect(heard).toEqual({ '/a': [1, 2], '/b': [1] });
  });

  it('a page that posts and closes at once: the page below hears it, the closed one does not', async () => {
    start(
      [
        eagerPage('/a', () => new ProbePage()),
        eagerPage('/b', () => new ProbePage(undefined, 'b')),
      ],
      '/a',
    );
    act(() => RouterU.toNamed('/b'));
    act(() => {
      new EventBean(2001).sendEvent();
      // Closes the page in the same turn as the post, so it is gone by the time of delivery.
      // `heard` then has no key for it at all, rather than an empty list.
      RouterU.back();
    });
    await act(() => Promise.resolve());
    expect(heard).toEqual({ '/a': [2001] });
  });

  it('answers getParams of the route whose page is being built', () => {
    let seen: unknown;
    class ParamsController extends ProbeController {
      /**
       * Its own type name matters: under `ProbeController` the default tag would match the first
       * page's key, and this `onInit` would never run.
       */
      static override typeName = 'ParamsController';
      override onInit() {
        super.onInit();
        seen = RouterU.getParams();
      }
    }
    start(
      [
        eagerPage('/a', () => new ProbePage()),
        eagerPage('/b', () => new ProbePage(() => new ParamsController())),
      ],
      '/a',
    );
    act(() => RouterU.toNamed('/b', { userId: 3 }));
    expect(seen).toEqual({ userId: 3 });
  });

  it('ignores update after onClose', () => {
    // Built without the registry, so it has no context and never ran `onInit`; subscribing and
    // disposing need neither.
    const c = new ProbeController();
    const listener = vi.fn();
    c.subscribeTo('x', listener);
    c.dispose();
    c.update(['x']);
    expect(listener).not.toHaveBeenCalled();
  });
});
