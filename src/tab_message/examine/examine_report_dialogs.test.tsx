/*
 * Tests the report queue's three dialogs without its controller, each opened through RouterU on a
 * running navigator. Spies stand in for the callback, toasts go to a recorder, and the kinds of
 * the navigator's entries tell whether a dialog closed and what was left. Together the cases fix
 * which reasons are accepted, which are asked for again, and that a dialog removes only itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingU } from '../../https/loading_u';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { startNavigatorApp, stopNavigatorApp } from '../../test_support/navigator_app';
import { toasts } from '../../test_support/toast_recorder';
import {
  ExamineReportQrcodeDialog,
  ExamineReportRefuseDialog,
  ExamineReportSealDialog,
  PRESET_REFUSE_REASON,
} from './examine_report_dialogs';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

beforeEach(() => startNavigatorApp());
afterEach(() => {
  // Two tests end with the loading overlay still up. It is taken down before the navigator stops,
  // so that the next test does not inherit it.
  LoadingU._getInstance().hideDialog();
  stopNavigatorApp();
});

const kinds = () => appNavigator.getEntries().map((e) => e.kind);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

function open(view: React.ReactNode) {
  // `void` discards what showDialog returns, so act sees a synchronous callback and has flushed
  // the render by the time open() returns.
  act(() => void RouterU.showDialog(view));
}

describe('ExamineReportRefuseDialog, preset-reason mode', () => {
  it('asks for the chip first, answers the preset reason, and a second tap unchooses it', () => {
    const answer = vi.fn();
    open(<ExamineReportRefuseDialog preset callBack={answer} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    tap('确定驳回');
    tap(PRESET_REFUSE_REASON);
    tap(PRESET_REFUSE_REASON);
    expect(
      screen.getByRole('button', { name: PRESET_REFUSE_REASON }).getAttribute('aria-pressed'),
    ).toBe('false');
    tap('确定驳回');
    // Two equal toasts for two confirmations: one before the chip was touched, one after it was
    // chosen and unchosen again.
    expect([toasts, answer.mock.calls.length]).toEqual([['请选择驳回理由', '请选择驳回理由'], 0]);
    tap(PRESET_REFUSE_REASON);
    tap('确定驳回');
    expect(answer.mock.calls).toEqual([[PRESET_REFUSE_REASON]]);
    expect(kinds()).toEqual(['page']);
  });
});

describe('ExamineReportRefuseDialog, typed-reason mode', () => {
  // The text 'null' counts as no reason, just like an empty field. The dialog entry has to remain,
  // so the user can go on typing.
  it.each(['', 'null'])('%j is asked for again and answers nothing', (text) => {
    const answer = vi.fn();
    open(<ExamineReportRefuseDialog preset={false} callBack={answer} />);
    expect(screen.queryByRole('button', { name: PRESET_REFUSE_REASON })).toBeNull();
    type('请输入驳回原因', text);
    tap('确定驳回');
    expect([toasts, answer.mock.calls.length, kinds()]).toEqual([
      ['请输入驳回理由'],
      0,
      ['page', 'dialog'],
    ]);
  });

  // Only the exact strings '' and 'null' are refused: 'NULL' differs in case and two spaces are
  // not empty, so both go through unchanged.
  it.each(['证据不足', '  ', 'NULL'])('%j is answered as typed, untrimmed', (text) => {
    const answer = vi.fn();
    open(<ExamineReportRefuseDialog preset={false} callBack={answer} />);
    type('请输入驳回原因', text);
    tap('确定驳回');
    expect(answer.mock.calls).toEqual([[text]]);
    expect(toasts).toEqual([]);
  });

  it('closes itself, not the loading overlay that its answer put on top', () => {
    open(
      <ExamineReportRefuseDialog
        preset={false}
        callBack={() => LoadingU._getInstance().showDialog()}
      />,
    );
    type('请输入驳回原因', '证据不足');
    tap('确定驳回');
    // If the dialog closed whatever was on top, the overlay would go and ['page', 'dialog'] would
    // be left.
    expect(kinds()).toEqual(['page', 'overlay']);
  });
});

describe('ExamineReportSealDialog', () => {
  it.each(['', 'null'])('"完成" with %j asks for the reason', (text) => {
    const answer = vi.fn();
    open(<ExamineReportSealDialog callBack={answer} />);
    type('请输入详细处罚原因', text);
    tap('完成');
    expect([toasts, answer.mock.calls.length, kinds()]).toEqual([
      ['请输入处罚原因'],
      0,
      ['page', 'dialog'],
    ]);
  });

  it('"完成" answers the reason and closes only itself; "取消" answers nothing', () => {
    // The answer opens the overlay, as a submitted verdict does, so the final check also shows
    // that closing the dialog leaves the overlay alone.
    const answer = vi.fn(() => LoadingU._getInstance().showDialog());
    open(<ExamineReportSealDialog callBack={answer} />);
    tap('取消');
    expect([answer.mock.calls.length, kinds()]).toEqual([0, ['page']]);
    open(<ExamineReportSealDialog callBack={answer} />);
    type('请输入详细处罚原因', ' 发广告 ');
    tap('完成');
    // A single call after two openings proves that cancelling did not answer, and the outer spaces
    // prove that the reason is not trimmed.
    expect(answer.mock.calls).toEqual([[' 发广告 ']]);
    expect(kinds()).toEqual(['page', 'overlay']);
  });
});

describe('ExamineReportQrcodeDialog', () => {
  it('shows the card fitted whole, and a tap beside it closes the dialog', () => {
    // Names under .invalid are reserved and never resolve; the test reads only the attribute and
    // the style, so no picture has to load.
    open(<ExamineReportQrcodeDialog url="https://cdn.invalid/qr.png" />);
    const img = screen.getByRole('dialog', { name: '二维码' }).querySelector('img')!;
    expect([img.getAttribute('src'), img.style.objectFit]).toEqual([
      'https://cdn.invalid/qr.png',
      'contain',
    ]);
    // The backdrop is looked up by class in the whole document, since it has no role or name to
    // query here.
    fireEvent.click(document.querySelector('.nav-backdrop')!);
    expect(kinds()).toEqual(['page']);
  });
});
