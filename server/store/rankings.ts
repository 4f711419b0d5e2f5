import { isHiddenFromLists } from './sanctions.ts';
import { SEED_ACCOUNTS } from './seed_users.ts';
import type { Store } from './store.ts';
import type { StoredUser } from './stored_user.ts';

/** 1 wealth (what men spend), 2 charm (what women receive). */
export const RANK_KINDS = [1, 2] as const;
/** 1 day, 2 week, 3 month. */
export const RANK_PERIODS = [1, 2, 3] as const;

export type RankKind = (typeof RANK_KINDS)[number];
export type RankPeriod = (typeof RANK_PERIODS)[number];

/** Accounts the seed leaves off every ranking, so a viewer can see "not ranked". */
const UNRANKED: ReadonlySet<number> = new Set([
  SEED_ACCOUNTS.completeMan.id,
  SEED_ACCOUNTS.completeWoman.id,
]);

/** A score a test hook fixed for a user, in every ranking the user is in. */
const FIXED_SCORE_KEY = 'standin_rank_score';

export interface RankRow {
  id: number;
  user: StoredUser;
  score: number;
  level: number;
}

/** A repeatable score per user, kind and period (the stand-in has no gifts to add up). */
function seededScore(id: number, kind: RankKind, period: RankPeriod): number {
  let h = (id * 2654435761 + kind * 97 + period * 131) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995) >>> 0;
  h ^= h >>> 15;
  return (h % 9000) + 1000 * period;
}

function scoreOf(user: StoredUser, kind: RankKind, period: RankPeriod): number {
  const set = user.fields[FIXED_SCORE_KEY];
  if (typeof set === 'number') return set;
  return seededScore(user.id, kind, period);
}

/** One ranking, the highest score first: men for wealth, women for charm. */
export function rankingOf(store: Store, kind: RankKind, period: RankPeriod): RankRow[] {
  const sex = kind === 1 ? 1 : 2;
  return store.users
    .all()
    .filter(
      (u) =>
        u.fields.sex === sex &&
        u.fields.complete_setup === 3 &&
        !UNRANKED.has(u.id) &&
        !isHiddenFromLists(u),
    )
    .map((user) => {
      const score = scoreOf(user, kind, period);
      return { id: user.id, user, score, level: Math.min(50, 1 + Math.floor(score / 1000)) };
    })
    .sort((a, b) => b.score - a.score || a.id - b.id);
}
