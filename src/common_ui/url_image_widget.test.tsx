/*
 * Checks the network picture in two parts: the corner radii and clipping of the outer box, and the
 * life of the img inside it. The clipping cases read inline styles from the rendered box. The
 * loading cases fire load and error events by hand, since the test needs no real picture to
 * arrive, and follow the opacity or the removal of the img.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UrlImageWidget, type UrlImageWidgetProps } from './url_image_widget';

afterEach(cleanup);

/**
 * The CSS text expected for a number of design units: 8 becomes calc(8 * var(--u)).
 */
const U = (n: number) => `calc(${n} * var(--u))`;

/**
 * Gives the picture a 40 by 60 box and returns the outer div, which carries the size, the radii
 * and the clipping.
 */
function box(props: UrlImageWidgetProps & { url?: string | null }) {
  const { container } = render(
    <UrlImageWidget
      url={props.url ?? 'https://img.example/a.jpg'}
      width={40}
      height={60}
      {...props}
    />,
  );
  return container.firstElementChild as HTMLElement;
}

/**
 * Clockwise from the top left, so a bottom left radius of 6 shows up in the fourth place, not the
 * third.
 */
const corners = (el: HTMLElement) => [
  el.style.borderTopLeftRadius,
  el.style.borderTopRightRadius,
  el.style.borderBottomRightRadius,
  el.style.borderBottomLeftRadius,
];

describe('UrlImageWidget clipping', () => {
  // The rows follow the order of precedence: a circle beats allRadius, a non-zero allRadius beats
  // the single corners, and a corner without a radius gets no style at all.
  it.each<[string, UrlImageWidgetProps, string[]]>([
    [
      'a circle ignores every radius',
      { showCircleImage: true, allRadius: 12, topLeftRadius: 8 },
      ['50%', '50%', '50%', '50%'],
    ],
    [
      'allRadius rounds every corner',
      { allRadius: 12, topLeftRadius: 8 },
      [U(12), U(12), U(12), U(12)],
    ],
    [
      'allRadius 0 leaves each corner its own',
      { allRadius: 0, topLeftRadius: 8 },
      [U(8), '', '', ''],
    ],
    [
      'each corner its own radius',
      { topRightRadius: 2, bottomLeftRadius: 6 },
      ['', U(2), '', U(6)],
    ],
    ['no radius gives square corners', {}, ['', '', '', '']],
  ])('%s', (_name, props, expected) => {
    const el = box(props);
    expect(corners(el)).toEqual(expected);
    // A radius on the box cuts the picture's corners only while overflow is hidden, so this must
    // hold in every case.
    expect(el.style.overflow).toBe('hidden');
  });

  // The address is tested for truthiness, so an empty string counts as absent too. The size sits
  // on the outer div and therefore holds the layout without an img.
  it.each([[''], [null], [undefined]])(
    'the address %j makes no request and keeps its size',
    (url) => {
      const { container } = render(<UrlImageWidget url={url} width={40} height={60} />);
      const el = container.firstElementChild as HTMLElement;
      expect(el.querySelector('img')).toBeNull();
      expect([el.style.width, el.style.height]).toEqual([U(40), U(60)]);
    },
  );

  it('loads lazily, fades in once loaded, and leaves the area empty after a failure', () => {
    const el = box({});
    const img = el.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    // An undefined priority leaves the attribute out altogether and the choice to the browser.
    expect(img.getAttribute('fetchpriority')).toBeNull();
    expect(img.style.opacity).toBe('0');
    expect(img.style.objectFit).toBe('cover');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    // An error removes the img even after a load, because the failed state is checked before
    // anything is drawn.
    fireEvent.error(img);
    expect(el.querySelector('img')).toBeNull();
  });

  it('loads a picture of the first screen at once, at high priority', () => {
    const { container } = render(<UrlImageWidget url="https://img.example/a.jpg" firstScreen />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual([
      'eager',
      'high',
    ]);
  });

  it('starts a new address faded out again', () => {
    const { container, rerender } = render(<UrlImageWidget url="https://img.example/a.jpg" />);
    fireEvent.load(container.querySelector('img')!);
    // The address is the img component's key, so a new one mounts afresh in the loading state.
    // Without the key the loaded state would carry over and the opacity would stay 1.
    rerender(<UrlImageWidget url="https://img.example/b.jpg" />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });
});
