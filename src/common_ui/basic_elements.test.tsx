/*
 * Checks small display components by rendering each one and reading the resulting attributes and
 * inline styles. The cases cover the defaults, the values that override them, and text that looks
 * like markup. The file image case also goes through the real local store, with the browser's
 * object URL functions replaced by mocks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../tools/file_store';
import { AssetImageWidget } from './asset_image_widget';
import { FileImageWidget } from './file_image_widget';
import { NormalGradientButton } from './normal_gradient_button';
import { TextWidget } from './text_widget';

afterEach(cleanup);

describe('AssetImageWidget', () => {
  // An undefined suffix selects the component's default, so the first row ends in .png, while the
  // second row's explicit .webp replaces it.
  it.each([
    ['friend_man_icon', undefined, '/images/friend_man_icon.png'],
    ['大笑', '.webp', '/images/大笑.webp'],
  ])('%s with suffix %j shows %s', (name, suffix, expected) => {
    const { container } = render(<AssetImageWidget name={name} suffix={suffix} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(expected);
    expect(img.style.objectFit).toBe('contain');
  });
});

describe('NormalGradientButton', () => {
  it('uses 16 px and the gold gradient by default, and the whole box taps', () => {
    const onTap = vi.fn();
    render(<NormalGradientButton text="立即获取" onTap={onTap} height={44} radius={22} />);
    const button = screen.getByRole('button', { name: '立即获取' });
    // The default font size is a plain pixel length, whereas a number passed in is scaled: the 14
    // in the next test comes out as 14 times the --u variable.
    expect(button.style.fontSize).toBe('16px');
    expect(button.style.background).toContain('rgb(253, 223, 189)');
    expect(button.style.background).toContain('rgb(255, 193, 126)');
    expect(button.style.color).toBe('rgb(103, 59, 11)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes the colours and size it is given', () => {
    render(
      <NormalGradientButton
        text="确定"
        onTap={() => {}}
        height={44}
        radius={4}
        fontSize={14}
        colors={['red', 'blue']}
      />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.background).toContain('red');
    expect(button.style.fontSize).toBe('calc(14 * var(--u))');
  });
});

describe('TextWidget', () => {
  it('shows markup as text, at the size it is given', () => {
    render(
      <TextWidget text="<b>hi</b>" color="#fff" fontSize="12px" maxLines={2} overflow="ellipsis" />,
    );
    const text = screen.getByText('<b>hi</b>');
    // Finding no b element shows that the tags were kept as characters and not parsed into HTML.
    expect(text.querySelector('b')).toBeNull();
    expect(text.style.fontSize).toBe('12px');
  });
});

describe('FileImageWidget', () => {
  it('shows a file of the local store, and an empty box when the file is gone', () => {
    // jsdom does not implement object URLs, so both functions are assigned here. The fixed return
    // value also gives the image a source that can be compared exactly.
    URL.createObjectURL = vi.fn(() => 'blob:local-1');
    URL.revokeObjectURL = vi.fn();
    const path = FileStore.put(new Blob(['x'], { type: 'image/png' }), 'a.png');
    const { container, rerender } = render(<FileImageWidget path={path} width={50} height={50} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:local-1');
    FileStore.remove(path);
    // The suffix forms a path that put did not return and also changes the prop, so the component
    // has to look up a file again and finds none.
    rerender(<FileImageWidget path={`${path}?gone`} width={50} height={50} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
