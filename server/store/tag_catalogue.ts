/** One tag of the catalogue: an "id" and its shown "class_name". */
export interface CatalogueTag {
  id: number;
  class_name: string;
}

export interface TagGroup {
  /** Most tags a user may choose in the group. */
  total_select: number;
  tags: readonly CatalogueTag[];
}

function group(firstId: number, total: number, names: string[]): TagGroup {
  return {
    total_select: total,
    tags: names.map((class_name, i) => ({ id: firstId + i, class_name })),
  };
}

/** The profile tags users choose from: personality, hobbies (play items) and dating purpose. */
export const TAG_CATALOGUE = {
  character_label: group(101, 5, [
    '温柔',
    '开朗',
    '幽默',
    '安静',
    '可爱',
    '成熟',
    '独立',
    '体贴',
    '直率',
    '文艺',
  ]),
  hobbies_label: group(201, 5, [
    '看电影',
    '唱K',
    '健身',
    '旅行',
    '美食',
    '剧本杀',
    '桌游',
    '徒步',
    '摄影',
    '游戏',
  ]),
  purpose_label: group(301, 3, [
    '找对象',
    '交朋友',
    '找饭搭子',
    '周末约玩',
    '聊天解闷',
    '一起运动',
  ]),
} as const;

export type TagGroupKey = keyof typeof TAG_CATALOGUE;

/** The catalogue tags with these ids, in catalogue order; unknown ids are left out. */
export function tagsByIds(key: TagGroupKey, ids: readonly number[]): CatalogueTag[] {
  return TAG_CATALOGUE[key].tags.filter((t) => ids.includes(t.id));
}
