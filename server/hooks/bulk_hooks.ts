import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import { refusalReply } from '../api/define_api.ts';
import type { JsonObject } from '../store/json_value.ts';
import { SeededRandom } from '../store/seeded_random.ts';
import { SEED_VIDEO_NODE } from '../store/seed_mine.ts';
import { playPictureNode } from '../store/seed_plays.ts';
import { formatDateTime, MINUTE_MS } from '../store/clock.ts';
import {
  bulkPerson,
  FIRST_BULK_USER_ID,
  FIRST_SEED_PERSON_ID,
  SEED_PERSON_COUNT,
} from '../store/seed_users.ts';
import { jsonBody } from './core_hooks.ts';

const BULK_SEED = 20240901;

/**
 * One kind of bulk data for lists at scale. `write` adds `count` items to the store and answers
 * what a caller needs to find them again (ids); a text is a refusal of the body.
 */
export interface BulkKind {
  max: number;
  write(context: StandInContext, count: number, body: JsonObject): JsonObject | string;
}

/** What each kind has written since the last reset, so a second call continues after it. */
const written = new WeakMap<StandInContext, Map<string, number>>();

function writtenBefore(context: StandInContext, kind: string): number {
  return written.get(context)?.get(kind) ?? 0;
}

function addWritten(context: StandInContext, kind: string, count: number): void {
  const counts = written.get(context) ?? new Map<string, number>();
  counts.set(kind, writtenBefore(context, kind) + count);
  written.set(context, counts);
}

/** The material of the n-th bulk content item: a WeChat id, a QR card, a play or a video. */
function bulkContent(n: number, userId: number): { sourceType: string; source: JsonObject } {
  switch (n % 4) {
    case 0:
      return { sourceType: 'w_code', source: { wei_code: `wx_bulk_${n}` } };
    case 1:
      return { sourceType: 'qr_code', source: { image_url: `seed/qr/${userId}.svg` } };
    case 2:
      return {
        sourceType: 'play_item',
        source: {
          context: `批量约玩 ${n}`,
          source_urls: [1, 2, 3].map((i) => `seed/photo/${userId}-${i}.svg`),
        },
      };
    default:
      return {
        sourceType: 'video',
        source: { source_url: SEED_VIDEO_NODE, real_image: `seed/photo/${userId}-1.svg` },
      };
  }
}

/** The kinds of `POST /__standin/bulk`; an area that needs a list at scale adds its kind here. */
export const BULK_KINDS: Record<string, BulkKind> = {
  /** Complete people numbered from 900001, the ids the messaging bulk hook gives its peers. */
  users: {
    max: 10_000,
    write(context, count) {
      const { store } = context;
      const first = FIRST_BULK_USER_ID + writtenBefore(context, 'users');
      const rng = new SeededRandom(BULK_SEED + first);
      for (let id = first; id < first + count; id++) {
        store.users.add(bulkPerson(rng, id, store.now()));
      }
      return { firstId: first, lastId: first + count - 1 };
    },
  },
  /** One play for each of the first `count` bulk people (add them with "users" first). */
  plays: {
    max: 10_000,
    write(context, count) {
      const { store } = context;
      const at = formatDateTime(store.now());
      let first: number | null = null;
      for (let id = FIRST_BULK_USER_ID; id < FIRST_BULK_USER_ID + count; id++) {
        if (!store.users.get(id)) return `先用 users 添加 ${count} 个用户`;
        if (store.plays.ofUser(id)) continue;
        const play = store.plays.add({
          userId: id,
          context: `一起出来玩吧 ${id - FIRST_BULK_USER_ID + 1}`,
          items: [1 + (id % 10)],
          timeId: 1 + (id % 5),
          placeId: 1 + (id % 6),
          images: [playPictureNode(id % 50, 1)],
          createdAt: at,
          updatedAt: at,
        });
        first ??= play.id;
      }
      return { firstId: first };
    },
  },
  /** Posts by the seeded people in turn, newest first, each one minute older than the last. */
  posts: {
    max: 10_000,
    write(context, count) {
      const { store } = context;
      const ids: number[] = [];
      // Oldest first, so the first id written is the oldest and the lists open on the last.
      for (let i = count - 1; i >= 0; i--) {
        const n = writtenBefore(context, 'posts') + i + 1;
        const feed = store.feeds.addFeed({
          userId: FIRST_SEED_PERSON_ID + (n % SEED_PERSON_COUNT),
          content: `批量动态 ${n}`,
          images: [],
          baseLikes: n % 30,
          omitLikeCount: false,
          createdAt: formatDateTime(store.now() - (n + 60) * MINUTE_MS),
        });
        ids.push(feed.id);
      }
      return { firstId: ids[0]!, lastId: ids[ids.length - 1]! };
    },
  },
  /** Comments on one post ("feed": its id) by the seeded people in turn. */
  comments: {
    max: 10_000,
    write(context, count, body) {
      const { store } = context;
      const feedId = body.feed;
      if (typeof feedId !== 'number' || !store.feeds.feed(feedId)) return 'feed 必须是动态 ID';
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const n = writtenBefore(context, 'comments') + i + 1;
        const comment = store.feeds.addComment({
          feedId,
          userId: FIRST_SEED_PERSON_ID + (n % SEED_PERSON_COUNT),
          content: `批量评论 ${n}`,
          parentId: null,
          targetUserId: null,
          createdAt: formatDateTime(store.now() - (count - i) * MINUTE_MS),
        });
        ids.push(comment.id);
      }
      return { firstId: ids[0]!, lastId: ids[ids.length - 1]! };
    },
  },
  /** Fans of {"user"}: new bulk people who follow that user. */
  fans: {
    max: 10_000,
    write(context, count, body) {
      const target = typeof body.user === 'number' ? context.store.users.get(body.user) : undefined;
      if (!target) return 'user 必须是已有用户的 id';
      const { firstId: first } = BULK_KINDS.users!.write(context, count, body) as {
        firstId: number;
      };
      // The people are bulk users too: a later "users" call numbers its people after them.
      addWritten(context, 'users', count);
      for (let id = first; id < first + count; id++) {
        context.store.relations.follows.add(id, target.id);
      }
      return { firstId: first, lastId: first + count - 1 };
    },
  },
  /** Common album photos of {"user"}, drawn as the seed's landscape pictures. */
  photos: {
    max: 10_000,
    write(context, count, body) {
      const user = typeof body.user === 'number' ? context.store.users.get(body.user) : undefined;
      if (!user) return 'user 必须是已有用户的 id';
      const before = writtenBefore(context, 'photos');
      for (let i = 0; i < count; i++) {
        context.store.photos.add(
          user.id,
          'common',
          `seed/photo/${user.id}-${((before + i) % 90) + 10}.svg`,
          null,
        );
      }
      return { count };
    },
  },
  /** Bills of {"user"} in the current month, after the seeded ones, newest first. */
  bills: {
    max: 10_000,
    write(context, count, body) {
      const user = typeof body.user === 'number' ? context.store.users.get(body.user) : undefined;
      if (!user) return 'user 必须是已有用户的 id';
      const now = context.store.now();
      const month = formatDateTime(now).slice(0, 7);
      const before = writtenBefore(context, 'bills');
      for (let i = 0; i < count; i++) {
        const n = before + i + 1;
        const income = n % 3 === 0;
        context.store.bills.add(user.id, month, {
          type: income ? 1 : 2,
          title: income ? '充值金币' : `解锁联系方式 ${n}`,
          currency: String(income ? 300 : 50),
          // Newest first, one minute apart, never before the month began.
          created_at: formatDateTime(Math.max(now - n * MINUTE_MS, monthStart(now))),
        });
      }
      return { count };
    },
  },
  /**
   * Reports filed by the seeded people against each other, of the kinds in turn; every third
   * carries two evidence pictures. They come first in the report queue, the last written on top.
   */
  reports: {
    max: 10_000,
    write(context, count) {
      const { store } = context;
      const before = writtenBefore(context, 'reports');
      const kinds = ['users', 'chat', 'feeds', 'play'];
      let first: number | null = null;
      let last = 0;
      for (let i = 0; i < count; i++) {
        const n = before + i;
        const reporter = FIRST_SEED_PERSON_ID + (n % SEED_PERSON_COUNT);
        const target = FIRST_SEED_PERSON_ID + ((n + 1) % SEED_PERSON_COUNT);
        const report = store.reports.add({
          reporterId: reporter,
          targetUserId: target,
          reportableType: kinds[n % kinds.length]!,
          reportableId: target,
          feedId: null,
          reason: '骚扰广告',
          content: `批量举报 ${n + 1}`,
          images: n % 3 === 0 ? [`seed/photo/${target}-1.svg`, `seed/photo/${target}-2.svg`] : [],
          reasonLog: null,
          createdAt: formatDateTime(store.now() - (count - i) * MINUTE_MS),
        });
        first ??= report.id;
        last = report.id;
      }
      return { firstId: first, lastId: last };
    },
  },
  /** New bulk people waiting for a looks review, after the seeded candidates. */
  looks_candidates: {
    max: 10_000,
    write(context, count, body) {
      const { firstId: first } = BULK_KINDS.users!.write(context, count, body) as {
        firstId: number;
      };
      addWritten(context, 'users', count);
      for (let id = first; id < first + count; id++) context.store.review.looks.push(id);
      return { firstId: first, lastId: first + count - 1 };
    },
  },
  /** Content items by the seeded people, of each reviewed kind in turn. */
  review_content: {
    max: 10_000,
    write(context, count) {
      const { review } = context.store;
      const before = writtenBefore(context, 'review_content');
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const n = before + i;
        const userId = FIRST_SEED_PERSON_ID + (n % SEED_PERSON_COUNT);
        const key = `bulk:content:${n}`;
        review.content.push({ key, userId, ...bulkContent(n, userId) });
        ids.push(review.contentId(key));
      }
      return { firstId: ids[0]!, lastId: ids[ids.length - 1]! };
    },
  },
};

function monthStart(now: number): number {
  const at = new Date(now);
  return new Date(at.getFullYear(), at.getMonth(), 1).getTime();
}

/**
 * `POST /__standin/bulk` {"kind", "count", ...what the kind reads}: fills the store with `count`
 * items of one kind, deterministically. Loopback only, like every hook under "/__standin/".
 */
export function bulkHooks(app: Hono, context: StandInContext): void {
  context.onReset.push(() => written.delete(context));
  app.post('/__standin/bulk', async (c) => {
    const body = await jsonBody(c);
    if (!body) return refusalReply(400, '请求体必须是 JSON 对象');
    const { kind: name, count } = body;
    const kind = typeof name === 'string' ? BULK_KINDS[name] : undefined;
    if (!kind || !Object.hasOwn(BULK_KINDS, name as string)) {
      return refusalReply(400, `kind 必须是 ${Object.keys(BULK_KINDS).join('、')} 之一`);
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > kind.max) {
      return refusalReply(400, `count 必须是 1 到 ${kind.max} 的整数`);
    }
    const result = kind.write(context, count, body);
    if (typeof result === 'string') return refusalReply(400, result);
    addWritten(context, name as string, count);
    return c.json({ kind: name, count, ...result });
  });
}
