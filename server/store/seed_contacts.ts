import { DAY_MS, formatDate } from './clock.ts';
import { isJsonObject } from './json_value.ts';
import type { RelationStore } from './relation_store.ts';
import type { UserStore } from './user_store.ts';

/** Seeded people whose membership the messaging lists show: a silver one, a gold one. */
export const SILVER_MEMBER_ID = 100120;
/** Gold, and hides from others whether they have read a chat. */
export const GOLD_HIDING_READS_ID = 100122;

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Who the contacts account follows, who follows it, whom it blocks, who interacted with it. */
export const CONTACTS_SEED = {
  follows: range(100101, 12),
  fans: range(100125, 13),
  /** A fan it follows back. */
  mutual: 100125,
  blocks: [100140, 100141, 100142],
  interactions: [100143, 100144, 100145, 100146],
} as const;

/**
 * The messaging seed on top of the people: two members of known levels, and the relations of the
 * contacts account (more than one page of follows and of fans, a block list, interactions).
 */
export function seedContacts(
  users: UserStore,
  relations: RelationStore,
  contactsId: number,
  now: number,
): void {
  const silver = users.get(SILVER_MEMBER_ID);
  if (silver) silver.memberships = { 1: formatDate(now + 90 * DAY_MS) };
  const gold = users.get(GOLD_HIDING_READS_ID);
  if (gold) {
    gold.memberships = { 2: formatDate(now + 90 * DAY_MS) };
    const settings = gold.fields.settings;
    if (isJsonObject(settings)) {
      settings.is_hide_look_msg = 2;
    }
  }
  const seed = CONTACTS_SEED;
  for (const id of seed.follows) relations.follows.add(contactsId, id);
  for (const id of seed.fans) relations.follows.add(id, contactsId);
  relations.follows.add(contactsId, seed.mutual);
  for (const id of seed.blocks) relations.blocks.add(contactsId, id);
  for (const id of seed.interactions) relations.interactions.add(id, contactsId);
}
