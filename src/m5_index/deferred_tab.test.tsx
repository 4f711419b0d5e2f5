import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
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
function showInPage(tab: ReactElement) {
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
  // Awaited, so the tab's suspended load can finish inside this act.
  return act(async () => {
    startNavigatorApp([eagerPage('/', () => new HostPage())]);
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
    const tab = deferredTab('sample', load);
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
    await showInPage(deferredTab('sample', load));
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
