/*
 * Opens the sheet through the real router inside a running navigator, then taps its buttons. The
 * kinds of the navigator's entries tell whether the sheet is still open: only the page remains
 * once it has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../router/navigator';
import { RouterU } from '../router/router_u';
import { startNavigatorApp, stopNavigatorApp } from '../test_support/navigator_app';
import { BottomListDialog } from './bottom_list_dialog';

beforeEach(() => startNavigatorApp());
afterEach(stopNavigatorApp);

const kinds = () => appNavigator.getEntries().map((e) => e.kind);
const button = (name: string) => screen.getByRole('button', { name });

describe('BottomListDialog', () => {
  it.each([
    [['举报'], '举报', 0],
    [['举报', '拉黑'], '拉黑', 1],
    [['禁言', '停止推荐', '封号'], '封号', 2],
  ])('%j: tapping "%s" closes the sheet, then reports %i', (items, tapped, index) => {
    // Each report stores the index together with the entry kinds at the moment of the callback.
    // Seeing just the page there proves that the sheet had closed before the choice was reported,
    // which a check after the tap could not show.
    const reports: Array<[number, string[]]> = [];
    act(
      () =>
        void RouterU.showBottomDialog(
          <BottomListDialog items={items} onChoice={(i) => reports.push([i, kinds()])} />,
        ),
    );
    // Pins the order as well: the items as given, then the cancel button last.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([...items, '取消']);
    act(() => fireEvent.click(button(tapped)));
    expect(reports).toEqual([[index, ['page']]]);
    expect(kinds()).toEqual(['page']);
  });

  it('"取消" closes the sheet and reports nothing', () => {
    const onChoice = vi.fn();
    act(
      () =>
        void RouterU.showBottomDialog(<BottomListDialog items={['删除']} onChoice={onChoice} />),
    );
    act(() => fireEvent.click(button('取消')));
    expect(kinds()).toEqual(['page']);
    expect(onChoice).not.toHaveBeenCalled();
  });
});
