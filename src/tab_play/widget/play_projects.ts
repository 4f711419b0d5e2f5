import type { ItemBean } from '../../tools/bean/item_bean';

/** A play's projects by name, joined by "、"; the empty text without projects. */
export function getProjectStr(items: readonly ItemBean[] | null | undefined): string {
  return (items ?? []).map((item) => item.className ?? '').join('、');
}
