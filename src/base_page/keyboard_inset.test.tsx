/*
 * Checks that a page's root gets a `bottom` equal to what the keyboard covers, provided the page
 * opts in. Shrinking a fake visual viewport fires the `resize` event that the inset hook listens
 * to, while the page's measured box keeps filling the window. The fakes must be in place before
 * the app starts, because the hook reads the viewport when its effect runs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eagerPage } from '../m5_index/route_page';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { BasePage } from './base_page';
import { BasePageController } from './base_page_controller';

const WINDOW_HEIGHT = 812;

/** The visual viewport of a phone whose keyboard can open over the window's bottom. */
class FakeViewport extends EventTarget {
  height = WINDOW_HEIGHT;
  offsetTop = 0;
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

class FormController extends BasePageController {
  static override typeName = 'FormController';
  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

function formPage(resize: boolean) {
  return class extends BasePage<FormController> {
    initController() {
      return new FormController();
    }
    override resizeForKeyboard() {
      return resize;
    }
    contentWidget() {
      return <p>表单</p>;
    }
  };
}

const rootOf = () => screen.getByText('表单').closest<HTMLElement>('.page-root')!;
let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: WINDOW_HEIGHT, configurable: true });
  // The page's frame fills the window.
  HTMLElement.prototype.getBoundingClientRect = function () {
    return new DOMRect(0, 0, 375, WINDOW_HEIGHT);
  };
});

afterEach(() => {
  stopNavigatorApp();
  Reflect.deleteProperty(window, 'visualViewport');
  Reflect.deleteProperty(window, 'innerHeight');
  // Removing this own property uncovers the method inherited from `Element.prototype` again.
  Reflect.deleteProperty(HTMLElement.prototype, 'getBoundingClientRect');
});

describe('a page and the on-screen keyboard', () => {
  it('shrinks the body of a page that resizes for the keyboard while it is open', () => {
    const Page = formPage(true);
    startNavigatorApp([eagerPage('/form', () => new Page())]);
    expect(rootOf().style.bottom).toBe('0px');
    act(() => viewport.resize(500));
    // The box ends at 812 and the visible part at 500 + 0, so 312 px are covered.
    expect(rootOf().style.bottom).toBe('312px');
    act(() => viewport.resize(WINDOW_HEIGHT));
    expect(rootOf().style.bottom).toBe('0px');
  });

  it('leaves the body of any other page as it is', () => {
    const Page = formPage(false);
    startNavigatorApp([eagerPage('/form', () => new Page())]);
    act(() => viewport.resize(500));
    // The same shrink to 500 leaves the bottom at 0 when `resizeForKeyboard` answers false.
    expect(rootOf().style.bottom).toBe('0px');
  });
});
