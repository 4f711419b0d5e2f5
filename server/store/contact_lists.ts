import type { RelationStore } from './relation_store.ts';

export const CONTACT_LIST_TYPES = ['interact', 'attention', 'fans', 'black', 'visitor'] as const;
export type ContactListType = (typeof CONTACT_LIST_TYPES)[number];

export function isContactListType(type: string): type is ContactListType {
  return (CONTACT_LIST_TYPES as readonly string[]).includes(type);
}

/** The list a "type" asks for: the empty text is the visitor list; null for an unknown type. */
export function contactListOf(type: string): ContactListType | null {
  if (type === '') return 'visitor';
  return isContactListType(type) ? type : null;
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
    case 'visitor':
      return relations.visits.sourcesOf(userId).reverse();
  }
}
