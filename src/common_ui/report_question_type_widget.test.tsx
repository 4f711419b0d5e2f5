/*
 * Checks that the host's idea of the chosen report type and the highlighted button agree, from the
 * first render through a series of taps. The host is a mock whose calls are recorded, while the
 * highlight is read back from the buttons' pressed state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportQuestionTypeWidget } from './report_question_type_widget';

afterEach(cleanup);

/**
 * Returns a list rather than one label, so two highlighted buttons, or none, fail the comparison
 * too.
 */
const highlighted = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('ReportQuestionTypeWidget', () => {
  it('offers the seven types in order, and a host that never taps holds "骚扰广告"', () => {
    const onType = vi.fn();
    render(
      <StrictMode>
        <ReportQuestionTypeWidget onType={onType} />
      </StrictMode>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '骚扰广告',
      '色情低俗',
      '政治敏感',
      '令人反感',
      '冒充官方',
      '诈骗',
      '其他',
    ]);
    // An exact call list: the start-up report must come once even though StrictMode repeats the
    // effect.
    expect(onType.mock.calls).toEqual([['骚扰广告']]);
    expect(highlighted()).toEqual(['骚扰广告']);
  });

  it.each([
    [['诈骗', '其他'], '其他'],
    [['色情低俗'], '色情低俗'],
    [['冒充官方', '骚扰广告'], '骚扰广告'],
  ])('after tapping %j the host holds "%s", the only one highlighted', (taps, last) => {
    const onType = vi.fn();
    render(<ReportQuestionTypeWidget onType={onType} />);
    // The third case taps away and back to the first type, so index 0 must work as a tapped choice
    // as well as the default.
    for (const t of taps) fireEvent.click(screen.getByRole('button', { name: t }));
    expect(onType).toHaveBeenLastCalledWith(last);
    expect(highlighted()).toEqual([last]);
  });

  it('a tap on the selected type tells the host again', () => {
    const onType = vi.fn();
    render(<ReportQuestionTypeWidget onType={onType} />);
    fireEvent.click(screen.getByRole('button', { name: '骚扰广告' }));
    // The first entry is the start-up report and the second is the tap; a tap is passed on even
    // when the selection does not change.
    expect(onType.mock.calls).toEqual([['骚扰广告'], ['骚扰广告']]);
  });
});
