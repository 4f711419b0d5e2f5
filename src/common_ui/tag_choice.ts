import { showToast } from '../base_page/show_toast';

/** The parts of a tag and its group that a choice reads and changes in place. */
export interface ChoosableTag {
  selected: boolean | null;
}

export interface ChoosableTagGroup {
  totalSelect: number | null;
  selected: number | null;
}

/**
 * One tap on a tag of a group: a chosen tag is unchosen; another is chosen while the group is
 * under its limit, else "已达选择上限" and nothing changes. Answers whether the group changed.
 */
export function chooseTag(group: ChoosableTagGroup, tag: ChoosableTag): boolean {
  if (tag.selected === true) {
    tag.selected = false;
    group.selected = (group.selected ?? 0) - 1;
    return true;
  }
  if ((group.selected ?? 0) >= (group.totalSelect ?? 0)) {
    showToast('已达选择上限');
    return false;
  }
  tag.selected = true;
  group.selected = (group.selected ?? 0) + 1;
  return true;
}
