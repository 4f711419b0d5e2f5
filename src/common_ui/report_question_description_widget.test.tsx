/*
 * Renders the description section with a mocked host callback and checks what the host hears.
 * Edits go in as change events on the textarea, and the last callback value is compared with what
 * the box itself shows, so the two cannot drift apart unnoticed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportQuestionDescriptionWidget } from './report_question_description_widget';

afterEach(cleanup);

const box = () => screen.getByRole('textbox', { name: '问题说明' }) as HTMLTextAreaElement;

describe('ReportQuestionDescriptionWidget', () => {
  it('tells the host an empty text once at the start', () => {
    const onText = vi.fn();
    render(
      <StrictMode>
        <ReportQuestionDescriptionWidget onText={onText} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development, so comparing the full call list catches
    // a second start-up call.
    expect(onText.mock.calls).toEqual([['']]);
    expect(box().placeholder).toBe('请输入举报详情，以确保举报能被处理');
  });

  it.each([
    ['typed text', ['对方骚扰'], '对方骚扰'],
    ['everything deleted again', ['对方骚扰', ''], ''],
    [
      'more than three lines, whole',
      ['一\n二\n三\n四\n五'.repeat(40)],
      '一\n二\n三\n四\n五'.repeat(40),
    ],
  ])('hands the host %s', (_n, edits, expected) => {
    const onText = vi.fn();
    render(<ReportQuestionDescriptionWidget onText={onText} />);
    // Each value replaces the whole text, as a change event carries the full content rather than a
    // keystroke.
    for (const value of edits) fireEvent.change(box(), { target: { value } });
    expect(onText).toHaveBeenLastCalledWith(expected);
    expect(box().value).toBe(expected);
  });
});
