import type { RelationStore } from './relation_store.ts';

export const CONTACT_LIST_TYPES = ['interact', 'attention', 'fans', 'black'] as const;
export type ContactListType = (typeof CONTACT_LIST_TYPES)[number];

export function isContactListType(type: string): type is ContactListType {
  return (CONTACT_LIST_TYPES as readonly string[]).includes(type);
}

/** The ids of a user's contacts list, the latest first. */
export function contactListIds(
  relations: RelationStore,
  userId: number,
  type: ContactListType,
): number[] {
  switch (type) {
    case 'interact':
      return relations.interactions.sourcesOf(userId).reverse();
    case 'attention':
      return relations.follows.targetsOf(userId).reverse();
    case 'fans':
      return relations.follows.sourcesOf(userId).reverse();
    case 'black':
      return relations.blocks.targetsOf(userId).reverse();
  }
}
