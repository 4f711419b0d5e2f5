import { formatDateTime, MINUTE_MS } from './clock.ts';
import type { FeedStore, StoredFeed } from './feed_store.ts';
import { SeededRandom } from './seeded_random.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS, SEED_PERSON_COUNT } from './seed_users.ts';

const SEED = 20240914;

const TEXTS = [
  '周末去海边吹吹风，心情好多了',
  '今天的晚霞也太好看了吧',
  '新学的拿铁拉花，给自己打个八十分',
  '健身第三十天打卡，继续加油',
  '城市的夜晚总有一盏灯为你亮着',
  '有人一起去看新上映的电影吗',
  '随手拍，路边的小花开得正好',
  '爬山到山顶的那一刻，一切都值得',
  '一个人的旅行，也可以很精彩',
  '今日份的早餐，元气满满',
  '雨天适合窝在家里看书',
  '终于吃到了排队两小时的火锅',
];

/** The post with comments over three pages, one of them with replies over two pages. */
export const SEED_DISCUSSED_FEED = { index: 2, comments: 25, replies: 13 } as const;

/** Seed picture node of a post's picture. */
export function feedPictureNode(seq: number, index: number): string {
  return `seed/feed/${seq}-${index}.svg`;
}

interface PostPlan {
  userId: number;
  pictures: number;
}

/** Newest first: the first page shows the discussed post, an own post and one author twice. */
function postPlans(rng: SeededRandom): PostPlan[] {
  const a = SEED_ACCOUNTS;
  const person = (i: number) => FIRST_SEED_PERSON_ID + i;
  const head: PostPlan[] = [
    { userId: person(0), pictures: 2 },
    { userId: person(1), pictures: 1 },
    { userId: a.completeWoman.id, pictures: 4 },
    { userId: person(1), pictures: 3 },
    { userId: a.completeMan.id, pictures: 3 },
    { userId: person(2), pictures: 0 },
  ];
  const rest: PostPlan[] = [];
  for (let i = 3; i < SEED_PERSON_COUNT; i++)
    rest.push({ userId: person(i), pictures: rng.int(0, 3) });
  // The state accounts' other posts: one without pictures and one with a single picture each.
  rest.splice(4, 0, { userId: a.completeMan.id, pictures: 1 });
  rest.splice(9, 0, { userId: a.completeWoman.id, pictures: 0 });
  rest.splice(15, 0, { userId: a.completeMan.id, pictures: 0 });
  rest.splice(21, 0, { userId: a.completeWoman.id, pictures: 1 });
  return [...head, ...rest];
}

/**
 * Posts of many people and of the state accounts, likes and comments between them. The same clock
 * reading always gives the same data.
 */
export function seedFeeds(feeds: FeedStore, now: number): void {
  const rng = new SeededRandom(SEED);
  const plans = postPlans(rng);
  const people = Array.from({ length: SEED_PERSON_COUNT }, (_, i) => FIRST_SEED_PERSON_ID + i);
  const at = (minutesAgo: number) => formatDateTime(now - minutesAgo * MINUTE_MS);

  // Oldest first, so the store's newest-first order is the plan's order.
  const stored: StoredFeed[] = [];
  for (let i = plans.length - 1; i >= 0; i--) {
    const plan = plans[i] as PostPlan;
    const seq = i + 1;
    const omitLikeCount = i % 7 === 5;
    stored.unshift(
      feeds.addFeed({
        userId: plan.userId,
        content: TEXTS[i % TEXTS.length] as string,
        images: Array.from({ length: plan.pictures }, (_, n) => feedPictureNode(seq, n + 1)),
        baseLikes: omitLikeCount ? 0 : rng.int(0, 40),
        omitLikeCount,
        createdAt: at(30 + i * 47),
      }),
    );
  }

  const discussed = stored[SEED_DISCUSSED_FEED.index] as StoredFeed;
  const own = stored.filter(
    (f) =>
      f !== discussed &&
      (f.userId === SEED_ACCOUNTS.completeMan.id || f.userId === SEED_ACCOUNTS.completeWoman.id),
  );
  // Others like and comment on the state accounts' posts, so "likeMe" and "commentMe" have rows.
  own.forEach((feed, n) => {
    for (const liker of rng.sample(people, 3 + n)) feeds.feedLikes.add(liker, feed.id, at(20 + n));
    for (let k = 0; k < 2; k++) {
      feeds.addComment({
        feedId: feed.id,
        userId: rng.pick(people),
        content: rng.pick(['好看！', '在哪里拍的呀', '太美了', '羡慕了', '求同款']),
        parentId: null,
        targetUserId: null,
        createdAt: at(15 + n * 2 + k),
      });
    }
  });

  for (let n = 0; n < SEED_DISCUSSED_FEED.comments; n++) {
    const author = people[(n * 5) % people.length] as number;
    const comment = feeds.addComment({
      feedId: discussed.id,
      userId: author,
      content: `第${n + 1}条评论：${rng.pick(['拍得真好', '好喜欢这种风格', '同城吗', '下次带上我'])}`,
      parentId: null,
      targetUserId: null,
      createdAt: at(200 - n),
    });
    const last = SEED_DISCUSSED_FEED.comments - 1;
    // Comments come newest first: the first two shown carry the replies.
    const replies = n === last ? SEED_DISCUSSED_FEED.replies : n === last - 1 ? 3 : 0;
    for (let r = 0; r < replies; r++) {
      feeds.addComment({
        feedId: discussed.id,
        userId: people[(n + r + 7) % people.length] as number,
        content: `第${r + 1}条回复`,
        parentId: comment.id,
        targetUserId: author,
        createdAt: at(150 - r),
      });
    }
    if (n % 4 === 1)
      feeds.commentLikes.add(people[n % people.length] as number, comment.id, at(100));
  }

  // The signed-in man's own likes and comments, for "meLike" and "meComment".
  const others = stored.filter((f) => f.userId !== SEED_ACCOUNTS.completeMan.id).slice(5, 9);
  others.forEach((feed, n) => {
    feeds.feedLikes.add(SEED_ACCOUNTS.completeMan.id, feed.id, at(40 + n));
    if (n < 2) {
      feeds.addComment({
        feedId: feed.id,
        userId: SEED_ACCOUNTS.completeMan.id,
        content: n === 0 ? '这里是哪里呀' : '好看',
        parentId: null,
        targetUserId: null,
        createdAt: at(35 + n),
      });
    }
  });
}
