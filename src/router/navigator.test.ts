/*
 * Checks the stack rules of a bare Navigator without rendering React: which calls change the
 * entries, what a back press closes, and when params, results and owned controllers are handled. A
 * new navigator starts at '/a' before each test, the test drives it directly, and the stack is
 * read back as short strings such as 'page:/a'. The controller registry is a singleton outside the
 * navigator, so it is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../base_page/controller_registry';
import { RootController } from '../base_page/root_controller';
import { Navigator } from './navigator';

/**
 * Counts its own closings, so a test can tell a controller closed once from one closed twice or
 * left open.
 */
class Probe extends RootController {
  static override typeName = 'Probe';
  closes = 0;
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}

const ROUTES = ['/a', '/b', '/c', '/login', '/index'].map((name) => ({ name, page: () => name }));

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  nav.setRoutes(ROUTES);
  nav.resetTo('/a');
});
afterEach(() => {
  ControllerRegistry.getInstance().clear();
  vi.useRealTimers();
});

/**
 * Modals carry an empty name, so a dialog reads 'dialog:' whatever its view is.
 */
const names = () => nav.getEntries().map((e) => e.kind + ':' + e.name);

describe('navigator', () => {
  it.each([
    ['toNamed to the current route does nothing', () => nav.push('/a'), ['page:/a']],
    [
      'toNamed to the current route with a dialog on top still does nothing',
      () => {
        nav.openModal('dialog', 'd');
        nav.push('/a');
      },
      ['page:/a', 'dialog:'],
    ],
    [
      'offNamed to the current route does nothing',
      () => {
        nav.push('/b');
        nav.replace('/b');
      },
      ['page:/a', 'page:/b'],
    ],
    [
      'offNamed replaces the current page',
      () => {
        nav.push('/b');
        nav.replace('/c');
      },
      ['page:/a', 'page:/c'],
    ],
    [
      'back with a dialog open closes the dialog, not the page below',
      () => {
        nav.push('/b');
        nav.openModal('dialog', 'd');
        nav.back();
      },
      ['page:/a', 'page:/b'],
    ],
    ['back with one route left does nothing', () => nav.back(), ['page:/a']],
    [
      'offAllNamed removes dialogs, sheets and overlays too',
      () => {
        nav.push('/b');
        nav.openModal('sheet', 's');
        nav.openModal('overlay', 'o');
        // resetTo has no check against the current route, so going to '/b' from '/b' still builds
        // a new entry and drops all four old ones.
        nav.resetTo('/b');
      },
      ['page:/b'],
    ],
    [
      'popUntil stops at the accepted route',
      () => {
        nav.push('/b');
        nav.push('/c');
        nav.openModal('dialog', 'd');
        // The dialog goes first because its empty name is not accepted, then '/c'; '/b' is
        // accepted and stays.
        nav.popUntil((e) => e.name === '/b');
      },
      ['page:/a', 'page:/b'],
    ],
    ['an unknown route name changes nothing', () => nav.push('/nowhere'), ['page:/a']],
  ])('%s', (_name, act, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act();
    expect(names()).toEqual(expected);
  });

  it('removes an entry by its id wherever it stands', () => {
    const overlay = nav.openModal('overlay', 'loading');
    nav.openModal('dialog', 'gift');
    expect(nav.remove(overlay)).toBe(true);
    expect(names()).toEqual(['page:/a', 'dialog:']);
    expect(nav.remove(overlay)).toBe(false);
  });

  it('closes a snack bar first, and nothing else', () => {
    nav.push('/b');
    nav.showSnackBar('hi');
    nav.back();
    expect(nav.getSnackBar()).toBeNull();
    expect(names()).toEqual(['page:/a', 'page:/b']);
  });

  it('runs the result callback only with a result, after the page has closed', async () => {
    const results: unknown[] = [];
    let stackWhenCalled: string[] = [];
    const cb = (r: Record<string, unknown>) => {
      results.push(r);
      stackWhenCalled = names();
    };
    // Three closings follow: without a result, with a map, and with an array, which finishRemoval
    // rejects with a console error. Only the map gets its callback scheduled.
    nav.push('/b', undefined, cb);
    nav.back();
    nav.push('/b', undefined, cb);
    nav.back({ nick: 'x' });
    nav.push('/b', undefined, cb);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.back(['not', 'a', 'map'] as unknown as Record<string, unknown>);
    // The callback waits in a zero-delay timer, so nothing has arrived while this code still runs
    // synchronously. By the time it fires, the third '/b' is closed too, hence the lone '/a'
    // below.
    expect(results).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(results).toEqual([{ nick: 'x' }]);
    expect(stackWhenCalled).toEqual(['page:/a']);
  });

  it('answers the params of the page being built, else of the topmost page', () => {
    nav.push('/b', { userId: 7 });
    const b = nav.top()!;
    nav.push('/c');
    expect(nav.currentParams()).toEqual({});
    // Marking the lower entry as being built makes its params win over the empty ones of '/c' on
    // top; endBuild takes the mark off again.
    nav.beginBuild(b);
    expect(nav.currentParams()).toEqual({ userId: 7 });
    nav.endBuild();
    expect(nav.currentParams()).toEqual({});
  });

  it('ignores params that are not a string-keyed map', () => {
    nav.push('/b', ['x'] as unknown as Record<string, unknown>);
    expect(nav.currentParams()).toEqual({});
  });

  it('closes the controllers an entry owns when that entry is removed, and only then', () => {
    const registry = ControllerRegistry.getInstance();
    nav.push('/b');
    const page = nav.top()!;
    const onPage = registry.put(new Probe(), 'p', page);
    const dialogId = nav.openModal('dialog', 'd');
    const onDialog = registry.put(new Probe(), 'd', nav.find(dialogId)!);
    nav.back();
    expect([onDialog.closes, onPage.closes]).toEqual([1, 0]);
    nav.back();
    expect(onPage.closes).toBe(1);
    expect(registry.find('Probe', 'p')).toBeUndefined();
  });

  describe('system back key', () => {
    it('is refused by the loading overlay, but RouterU-style back removes it', () => {
      nav.push('/b');
      nav.openModal('overlay', 'loading', { refusesBack: true });
      nav.handleSystemBack();
      expect(names()).toEqual(['page:/a', 'page:/b', 'overlay:']);
      nav.back();
      expect(names()).toEqual(['page:/a', 'page:/b']);
    });

    it('goes to the page interceptor first, and asks to exit on the first screen', () => {
      const exit = vi.fn();
      nav.onExitRequest = exit;
      let taken = true;
      // The interceptor reads `taken` at call time. While it answers true the key press stops
      // there; once it answers false, the single entry left turns the press into an exit request.
      nav.setBackInterceptor(nav.top()!.id, () => taken);
      nav.handleSystemBack();
      expect(exit).not.toHaveBeenCalled();
      taken = false;
      nav.handleSystemBack();
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('closes a page that refuses the system back key when RouterU.back is called', () => {
      nav.push('/b');
      nav.setBackInterceptor(nav.top()!.id, () => true);
      nav.handleSystemBack();
      expect(names()).toEqual(['page:/a', 'page:/b']);
      // back does not ask the interceptor, so code can still close a page that keeps the system
      // key for itself.
      nav.back();
      expect(names()).toEqual(['page:/a']);
    });
  });
});
