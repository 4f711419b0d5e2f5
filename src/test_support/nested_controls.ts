const CONTROL =
  '[role="button"], [role="link"], [role="tab"], button, a[href], input, select, textarea';

/**
 * The controls found inside other controls, as "outer > inner" names: assistive technology
 * cannot reach a control held inside another one.
 */
export function nestedControls(root: ParentNode): string[] {
  const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  return [...root.querySelectorAll(CONTROL)].flatMap((outer) =>
    [...outer.querySelectorAll(CONTROL)].map((inner) => `${nameOf(outer)} > ${nameOf(inner)}`),
  );
}
