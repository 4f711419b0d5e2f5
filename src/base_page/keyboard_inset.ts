import { useEffect, useState, type RefObject } from 'react';

/**
 * How much of an area's bottom the on-screen keyboard covers: the part below the visual viewport
 * (a browser shrinks it for the keyboard, and so does the shell's web view). 0 where nothing
 * tells, or while `enabled` is false. With `area`, the element's box is measured (its parent's,
 * so that an element that shrinks by the answer does not measure itself); without it, the window.
 */
export function useKeyboardInset(enabled = true, area?: RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) {
      setInset(0);
      return;
    }
    const measure = () => {
      const visibleBottom = viewport.height + viewport.offsetTop;
      const box = area?.current?.parentElement?.getBoundingClientRect();
      const bottom = box ? box.bottom : window.innerHeight;
      setInset(Math.max(0, bottom - visibleBottom));
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [enabled, area]);
  return inset;
}
