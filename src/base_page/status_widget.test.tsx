/*
 * Renders the placeholder view in each status and checks what a user can see and tap. Elements are
 * found by accessible name, pictures by their src in document order. Every render is unmounted
 * after its test, so a button from one case cannot answer a query in the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusEnum } from './status_enum';
import { StatusWidget } from './status_widget';

afterEach(cleanup);

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('StatusWidget', () => {
  // Each row gives the status, the accessible name of the tap target, the expected picture sources
  // and the expected text. The null in the empty row means no text at all, even though the same
  // message is passed to every row.
  it.each<[StatusEnum, string, string[], string | null]>([
    [StatusEnum.loading, '加载中', ['/assets/anim/loading.svg'], '加载中...'],
    [StatusEnum.error, '点击重试', ['/images/network.png'], '网络错误'],
    [StatusEnum.empty, '点击重试', ['/images/no_data.png'], null],
  ])('%s: one tap target over the whole view retries', (status, label, shown, text) => {
    const onTap = vi.fn();
    const { container } = render(
      <StatusWidget status={status} showBack={false} message="网络错误" onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Compares the complete list, so an extra picture fails too. That is why showBack is false
    // here: the back button would add its own arrow image.
    expect(pictures(container)).toEqual(shown);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(container.textContent).toBe('');
  });

  it('shows an error without a message as the picture alone', () => {
    const { container } = render(
      <StatusWidget status={StatusEnum.error} showBack={false} message={null} onTap={() => {}} />,
    );
    expect(container.textContent).toBe('');
  });

  it('draws the loading animation at a fixed 40 x 40', () => {
    const { container } = render(
      <StatusWidget status={StatusEnum.loading} showBack={false} onTap={() => {}} />,
    );
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['40px', '40px']);
  });

  it('puts a back button over the view only when asked, and shows nothing in success', () => {
    const { rerender, container } = render(
      <StatusWidget status={StatusEnum.empty} showBack onTap={() => {}} />,
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // showBack stays true in this rerender, which proves that success removes the back button
    // along with the rest.
    rerender(<StatusWidget status={StatusEnum.success} showBack onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
