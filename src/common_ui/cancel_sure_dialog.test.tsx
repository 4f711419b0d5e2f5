/*
 * Shows the dialog through the real navigator and checks both its text and what is left on the
 * navigator's stack after each way out. The order of closing and acting is observed from inside
 * the confirm callback, because the final stack alone would not tell it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { CancelSureDialog } from './cancel_sure_dialog';

beforeEach(() => startNavigatorApp());
afterEach(stopNavigatorApp);

/**
 * Kinds of the open entries, with the page first and what was opened over it after.
 */
const kinds = () => appNavigator.getEntries().map((e) => e.kind);
const button = (name: string) => screen.getByRole('button', { name });

describe('CancelSureDialog', () => {
  it.each([
    ['without content', '', ['确定删除该条动态', '取消', '确认']],
    ['with content', '删除后不可恢复', ['确定删除该照片?', '删除后不可恢复', '取消', '确认']],
  ])(
    '%s shows the title, the content only when there is one, and the buttons',
    (_n, content, texts) => {
      const title = texts[0]!;
      act(
        () =>
          void RouterU.showDialog(
            <CancelSureDialog title={title} content={content} onConfirm={() => {}} />,
          ),
      );
      const card = screen.getByRole('dialog', { name: title });
      // Comparing the whole list of spans also proves that empty content leaves no empty text
      // element behind.
      expect([...card.querySelectorAll('span')].map((s) => s.textContent)).toEqual(texts);
    },
  );

  it('"确认" closes the card first, so what the action opens stands above the asking screen', () => {
    const seen: string[][] = [];
    // Records the stack at the moment the action runs: a lone `page` means the card had already
    // gone. It then opens a second dialog, which must survive the closing of the first.
    const onConfirm = vi.fn(() => {
      seen.push(kinds());
      RouterU.showDialog(<p>next</p>);
    });
    act(
      () =>
        void RouterU.showDialog(<CancelSureDialog title="确定退出登录" onConfirm={onConfirm} />),
    );
    act(() => fireEvent.click(button('确认')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['page']]);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('next')).toBeTruthy();
  });

  // Each way out is a function, as its button or backdrop exists only once the dialog has been
  // shown.
  it.each([
    ['"取消"', () => fireEvent.click(button('取消'))],
    ['a tap on the backdrop', () => fireEvent.click(document.querySelector('.nav-backdrop')!)],
    ['the back key', () => appNavigator.handleSystemBack()],
  ])('%s closes the card and never runs the action', (_n, dismiss) => {
    const onConfirm = vi.fn();
    act(() => void RouterU.showDialog(<CancelSureDialog title="确定删除" onConfirm={onConfirm} />));
    act(dismiss);
    expect(kinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes its own card even when a snack bar stands above it', () => {
    act(() => void RouterU.showDialog(<CancelSureDialog title="确定删除" onConfirm={() => {}} />));
    act(() => RouterU.showSnackBar(<span>提示</span>));
    // The close goes by the card's own entry id; a plain `back` could act on something other than
    // the card.
    act(() => fireEvent.click(button('取消')));
    expect(kinds()).toEqual(['page']);
  });
});
