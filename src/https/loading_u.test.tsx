/*
 * Checks that the loading overlay and the navigator's entry stack stay in step, and that the
 * widget draws its box. Each test starts from one page entry and reads the stack back as a list of
 * kinds. The overlay object is a singleton whose state outlives a test, so it is hidden after each
 * one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { LoadingU } from './loading_u';
import { LoadingWidget } from './loading_widget';

const kinds = () => appNavigator.getEntries().map((e) => e.kind);

beforeEach(() => {
  appNavigator.setRoutes(['/index', '/login'].map((name) => ({ name, page: () => name })));
  appNavigator.resetTo('/index');
});
afterEach(() => {
  // A leftover isShowing of true would make the next test's first showDialog return at once and
  // open nothing.
  LoadingU._getInstance().hideDialog();
  appNavigator.reset();
  vi.restoreAllMocks();
  cleanup();
});

describe('LoadingU', () => {
  it('shows one overlay for overlapping requests, and the first hide closes it', () => {
    const loading = LoadingU._getInstance();
    loading.showDialog();
    loading.showDialog();
    expect(kinds()).toEqual(['page', 'overlay']);
    loading.hideDialog();
    expect([kinds(), loading.isShowing]).toEqual([['page'], false]);
    loading.hideDialog();
    expect(kinds()).toEqual(['page']);
  });

  it('removes its own entry, never a dialog opened above it', () => {
    const loading = LoadingU._getInstance();
    loading.showDialog();
    // The dialog lands on top of the overlay, so closing the topmost entry instead of the
    // remembered id would leave page and overlay.
    const gift = RouterU.showDialog('gift');
    loading.hideDialog();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(RouterU.isOpen(gift)).toBe(true);
  });

  it.each([
    ['a reset to the sign-in page', () => RouterU.offAllNamed('/login')],
    ['a back that closes it', () => RouterU.back()],
  ])('forgets the overlay when %s removes it', (_name, remove) => {
    const loading = LoadingU._getInstance();
    loading.showDialog();
    remove();
    expect(loading.isShowing).toBe(false);
    // A stale flag would make this call return early and give 0 overlays; an entry left behind
    // would give 2.
    loading.showDialog();
    expect(kinds().filter((k) => k === 'overlay')).toHaveLength(1);
  });

  it('refuses the system back key', () => {
    LoadingU._getInstance().showDialog();
    appNavigator.handleSystemBack();
    expect(kinds()).toEqual(['page', 'overlay']);
  });

  it('is not left showing when the overlay cannot be opened', () => {
    // The throw comes after showDialog has set isShowing to true, so the flag is false again only
    // because the catch resets it.
    vi.spyOn(RouterU, 'showOverlay').mockImplementation(() => {
      throw new Error('no navigator');
    });
    const loading = LoadingU._getInstance();
    loading.showDialog();
    expect(loading.isShowing).toBe(false);
  });
});

describe('LoadingWidget', () => {
  it('shows the animation and "加载中..." in a 90-unit box', () => {
    render(<LoadingWidget />);
    const box = screen.getByRole('status', { name: '加载中' });
    expect(box.textContent).toBe('加载中...');
    expect(box.style.width).toBe('calc(90 * var(--u))');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/assets\/anim\/loading\.svg$/);
    expect(box.querySelector('img')?.style.width).toBe('40px');
  });
});
