/*
 * Checks the picture preview at two levels: the `PreviewPicUtil` helper that opens it, and the
 * page reached directly by its route. Both run in a small navigator app with a placeholder home
 * page beneath, so closing the preview has somewhere to return to. `shown` reads the result from
 * the DOM, and a spy on `RouterU.toNamed` shows which parameters the helper passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eagerPage, type GetPage } from '../m5_index/route_page';
import { RouterU } from '../router/router_u';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { FileStore } from '../tools/file_store';
import { PlaceholderPage } from '../test_support/placeholder_page';
import PreviewPicPage from './preview_pic_page';
import { PREVIEW_PIC_ROUTE, PreviewPicUtil } from './preview_pic_util';

const routes: GetPage[] = [
  eagerPage('/home', () => new PlaceholderPage('/home')),
  eagerPage(PREVIEW_PIC_ROUTE, () => new PreviewPicPage()),
];

beforeEach(() => startNavigatorApp(routes));
afterEach(() => {
  stopNavigatorApp();
  // Removes the spies on `RouterU.toNamed`, so calls recorded in one test do not count in the
  // next.
  vi.restoreAllMocks();
});

/** The picture addresses of the preview, and which one is on screen. */
function shown() {
  const pages = [...document.querySelectorAll('[data-testid="zoomable"]')];
  // Pages off screen sit inside an `inert` element, so the first page without such an ancestor is
  // the one in view.
  const current = pages.find((el) => !el.closest('[inert]'));
  return {
    count: pages.length,
    current: current?.querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('PreviewPicUtil.openPreviewPage', () => {
  // An index is kept if it lies inside the list, otherwise it becomes 0. With three entries 2 is
  // the last valid one, so 3, 7 and -1 all open the first picture.
  it.each([
    ['one address and no index', ['https://a/1.jpg'], undefined, 0],
    ['three entries, index 2', ['http://a/1', 'http://a/2', 'http://a/3'], 2, 2],
    ['three entries, index 3', ['http://a/1', 'http://a/2', 'http://a/3'], 3, 0],
    ['three entries, index 7', ['http://a/1', 'http://a/2', 'http://a/3'], 7, 0],
    ['three entries, index -1', ['http://a/1', 'http://a/2', 'http://a/3'], -1, 0],
  ])('%s opens on entry %i', (_label, list, initIndex, expected) => {
    const toNamed = vi.spyOn(RouterU, 'toNamed');
    act(() => PreviewPicUtil.openPreviewPage(list, { initIndex }));
    // The helper has already corrected the index here, before the route's controller applies its
    // own check.
    expect(toNamed).toHaveBeenCalledWith(PREVIEW_PIC_ROUTE, { list, initIndex: expected });
    expect(shown().current).toBe(list[expected]);
  });

  it('opens nothing for an empty list', () => {
    const toNamed = vi.spyOn(RouterU, 'toNamed');
    PreviewPicUtil.openPreviewPage([]);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('PreviewPicPage', () => {
  it('loads network entries from the network and other entries from the device', () => {
    const file = FileStore.put(new Blob(['x'], { type: 'image/png' }), 'a.png');
    act(() => PreviewPicUtil.openPreviewPage([file, 'https://a/2.jpg'], { initIndex: 1 }));
    expect(shown()).toEqual({ count: 2, current: 'https://a/2.jpg' });
    // The preview opens on index 1, so the device file at index 0 has to be looked up in the inert
    // page.
    const local = document.querySelector('[inert] [data-testid="zoomable"] img')!;
    expect(local.getAttribute('src')).toBe(FileStore.url(file));
  });

  // These cases go round the helper, so the controller must cope with raw parameters: index 4 in a
  // list of one becomes 0, and a bare string or a missing list becomes an empty one. Even with no
  // picture the close button has to work.
  it.each([
    ['an empty list', { list: [], initIndex: 0 }],
    ['no parameters', {}],
    ['an index past the end', { list: ['https://a/1.jpg'], initIndex: 4 }],
    ['a list that is not one', { list: 'https://a/1.jpg', initIndex: 0 }],
  ])('opened directly with %s, it shows what it can and a tap closes it', (_label, params) => {
    act(() => RouterU.toNamed(PREVIEW_PIC_ROUTE, params));
    expect(RouterU.currentRoute()).toBe(PREVIEW_PIC_ROUTE);
    fireEvent.click(screen.getByRole('button', { name: '关闭预览' }));
    expect(RouterU.currentRoute()).toBe('/home');
  });
});
