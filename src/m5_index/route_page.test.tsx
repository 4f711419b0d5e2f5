import { act, fireEvent, screen } from '@testing-library/react';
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
import { eagerPage, lazyPage } from './route_page';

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
const retry = () => screen.findByRole('button', { name: '点击重试' });

afterEach(() => {
  stopNavigatorApp();
  vi.restoreAllMocks();
});

describe('a page whose chunk fails to load', () => {
  it('shows the error view in its own entry, and its retry loads the chunk again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyChunk(1);
    startNavigatorApp([HOME_ROUTE, lazyPage('/chunk', load)]);
    await open('/chunk');
    expect(await retry()).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('chunk page')).toBeNull();

    await act(async () => {
      fireEvent.click(await retry());
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('chunk page')).toBeTruthy();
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

    await open('/chunk');
    expect(screen.getByText('chunk page')).toBeTruthy();
    act(() => RouterU.toNamed('/chunk'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a view that throws to its own entry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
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
