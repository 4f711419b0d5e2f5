/*
 * Fills the review store with three groups of sample work: users waiting for a looks review,
 * content items and reports. It builds on records already in the store, so users and commented
 * posts have to be there first; a missing user is skipped, and without a commented post the last
 * two reports are left out. Every group is appended, so a second run without a clear in between
 * would list the same work twice.
 */
import { formatDateTime, MINUTE_MS } from './clock.ts';
import { SEED_VIDEO_NODE } from './seed_mine.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS, SEED_PERSON_COUNT } from './seed_users.ts';
import { FIRST_SEEDED_REPORT_ID, type SeededReport } from './review_store.ts';
import type { Store } from './store.ts';
import { reasonLogOf } from '../../src/shared_rules/reason_log.ts';
import type { ImMessage } from '../../src/tencent_im/sdk/im_message.ts';

/** The last seeded people wait for a looks review. */
export const SEED_LOOKS_CANDIDATES = Array.from(
  { length: 8 },
  (_, i) => FIRST_SEED_PERSON_ID + SEED_PERSON_COUNT - 8 + i,
);

/** What the looks candidates show as their QR text and real-person picture, by position. */
const LOOKS_EXTRAS: Array<{ qr_code: string; real_image?: string }> = [
  { qr_code: 'null', real_image: 'null' },
  { qr_code: '', real_image: '' },
];

/** The seeded content items, keyed so a test finds each one. */
export const SEED_CONTENT_KEYS = {
  weiCode: 'seed:w_code',
  weiCodeMissing: 'seed:w_code-missing',
  qrCode: 'seed:qr_code',
  video: 'seed:video',
  play: 'seed:play_item',
  unknown: 'seed:unknown',
} as const;

/** The pictures of the seeded play item. */
export const SEED_PLAY_ITEM_PICTURES = 7;

/** The chat evidence of the seeded chat report: two text messages, as the report page writes them. */
function chatEvidence(reporter: number, peer: number, now: number): string {
  // Both messages carry the peer in userID, and only sender changes with `self`. The timestamp is
  // in seconds, so message 1 falls 59 seconds before `now` and message 2 one second later.
  const text = (n: number, self: boolean, words: string): ImMessage => ({
    msgID: `seed-evidence-${n}`,
    timestamp: Math.floor(now / 1000) - 60 + n,
    sender: `SNS_QovApp_${self ? reporter : peer}`,
    userID: `SNS_QovApp_${peer}`,
    status: 2,
    elemType: 1,
    isSelf: self,
    isPeerRead: true,
    textElem: { text: words },
  });
  return reasonLogOf([text(1, true, '请你别再发了'), text(2, false, '你走开')]);
}

export function seedReview(store: Store): void {
  const review = store.review;
  // Read once, so the report times and the chat evidence count back from the same moment.
  const now = store.now();
  SEED_LOOKS_CANDIDATES.forEach((id, i) => {
    const user = store.users.get(id);
    if (!user) return;
    // Chosen by position: the first two candidates take the literal text "null" and the empty
    // string, and from the third on the values are built from the id. `??` tests the whole entry,
    // so the empty strings are kept.
    const extra = LOOKS_EXTRAS[i] ?? {
      qr_code: `wx_look_${id}`,
      real_image: `seed/photo/${id}-2.svg`,
    };
    user.fields.qr_code = extra.qr_code;
    if (extra.real_image !== undefined) user.fields.real_image = extra.real_image;
    store.photos.add(id, 'real_person', `seed/photo/${id}-3.svg`, 1);
    review.looks.push(id);
  });

  // Four neighbouring ids, computed and not looked up. The cast to number[] drops the fixed
  // length, hence the `!` where they are used.
  const [a, b, c, d] = [0, 1, 2, 3].map((i) => FIRST_SEED_PERSON_ID + 10 + i) as number[];
  const K = SEED_CONTENT_KEYS;
  review.content.push(
    { key: K.weiCode, sourceType: 'w_code', userId: a!, source: { wei_code: 'wx_review_01' } },
    { key: K.weiCodeMissing, sourceType: 'w_code', userId: b!, source: {} },
    { key: K.qrCode, sourceType: 'qr_code', userId: c!, source: { image_url: `seed/qr/${c}.svg` } },
    {
      key: K.video,
      sourceType: 'video',
      userId: d!,
      source: { source_url: SEED_VIDEO_NODE, real_image: `seed/photo/${d}-1.svg` },
    },
    {
      key: K.play,
      sourceType: 'play_item',
      userId: a!,
      source: {
        context: '周末一起去爬山，山顶看日落',
        source_urls: Array.from(
          { length: SEED_PLAY_ITEM_PICTURES },
          (_, i) => `seed/photo/${a}-${i + 1}.svg`,
        ),
      },
    },
    { key: K.unknown, sourceType: 'voice_card', userId: b!, source: {} },
  );
  // Ids are handed out on first request, so asking here fixes them in seed order: 1 to 6 on a
  // cleared store, whatever is listed first later.
  for (const item of review.content) review.contentId(item.key);

  const reporter = SEED_ACCOUNTS.completeMan.id;
  // A post that has comments, so the comment report opens a real post.
  const feed = store.feeds.allFeeds().find((f) => store.feeds.commentsOf(f.id, null).length > 0);
  const comment = feed ? store.feeds.commentsOf(feed.id, null)[0] : undefined;
  // A higher index means a higher id but an older report: base(0) is one minute old, base(4) five.
  // Spread it first in each report, so that fields such as images, reasonLog and feedId can
  // replace the defaults.
  const base = (i: number) => ({
    id: FIRST_SEEDED_REPORT_ID + i,
    reporterId: reporter,
    reason: '骚扰',
    images: [],
    reasonLog: null,
    feedId: null,
    createdAt: formatDateTime(now - (i + 1) * MINUTE_MS),
  });
  const reports: SeededReport[] = [
    {
      ...base(0),
      reportableType: 'users',
      reportableId: a!,
      targetUserId: a!,
      content: '资料造假',
    },
    {
      ...base(1),
      reportableType: 'qrcode',
      reportableId: c!,
      targetUserId: c!,
      content: '二维码加不上',
      evidence: [`seed/qr/${c}.svg`],
    },
    {
      ...base(2),
      reportableType: 'chat',
      reportableId: b!,
      targetUserId: b!,
      content: '聊天中辱骂',
      images: [`seed/photo/${b}-1.svg`, `seed/photo/${b}-2.svg`],
      reasonLog: chatEvidence(reporter, b!, now),
    },
    {
      ...base(3),
      reportableType: 'play',
      reportableId: 1,
      targetUserId: d!,
      content: '约玩是广告',
    },
    {
      ...base(4),
      reportableType: 'wallpaper',
      reportableId: 3,
      targetUserId: d!,
      content: '未知类型',
    },
  ];
  if (feed) {
    reports.push({
      ...base(5),
      reportableType: 'feeds',
      reportableId: feed.id,
      targetUserId: feed.userId,
      content: '动态违规',
    });
    // Holds whenever a post was found, since the search asked for a comment; the test narrows the
    // type.
    if (comment)
      reports.push({
        ...base(6),
        reportableType: 'feed_comments',
        reportableId: comment.id,
        targetUserId: comment.userId,
        feedId: feed.id,
        content: '评论骂人',
      });
  }
  // Pushed into the existing array because the field is readonly.
  review.reports.push(...reports);
}
