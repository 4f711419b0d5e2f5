import { formatDateTime, MINUTE_MS } from './clock.ts';
import type { PlayStore } from './play_store.ts';
import { SEED_ACCOUNTS } from './seed_users.ts';

/** Seed picture node of a play's picture (drawn like a post's picture). */
export function playPictureNode(seq: number, index: number): string {
  return `seed/feed/${700 + seq}-${index}.svg`;
}

interface PlayPlan {
  userId: number;
  context: string;
  items: number[];
  timeId: number;
  placeId: number;
  pictures: number;
}

/**
 * Newest first. The publishers cover the contact cases of the detail's bar: 100113 has a WeChat
 * id and a card (and unlocks by the gate's seeds), 100125 a WeChat id only, 100109 a card only,
 * 100121 neither; 100125 and 100121 offer to swap contacts. 100004 has a play, 100003 none.
 */
const PLANS: readonly PlayPlan[] = [
  {
    userId: 100113,
    context: '周末一起去看展吧',
    items: [2, 4],
    timeId: 3,
    placeId: 3,
    pictures: 3,
  },
  {
    userId: 100125,
    context: '找个饭搭子，火锅烤肉都可以',
    items: [1],
    timeId: 1,
    placeId: 2,
    pictures: 1,
  },
  {
    userId: 100109,
    context: '想去郊外露营看星星',
    items: [10, 5],
    timeId: 4,
    placeId: 6,
    pictures: 2,
  },
  { userId: 100121, context: '剧本杀缺一位，来吗', items: [9], timeId: 2, placeId: 4, pictures: 1 },
  {
    userId: SEED_ACCOUNTS.completeWoman.id,
    context: '下班后去健身房打卡',
    items: [6],
    timeId: 5,
    placeId: 1,
    pictures: 2,
  },
  { userId: 100102, context: '一起打游戏上分', items: [8], timeId: 5, placeId: 1, pictures: 1 },
  {
    userId: 100104,
    context: '唱K走起，麦霸请进',
    items: [3, 7],
    timeId: 3,
    placeId: 4,
    pictures: 4,
  },
  { userId: 100106, context: '去江边散步喝一杯', items: [7], timeId: 1, placeId: 5, pictures: 1 },
  {
    userId: 100115,
    context: '新开的甜品店想去试试',
    items: [1, 4],
    timeId: 2,
    placeId: 3,
    pictures: 2,
  },
  {
    userId: 100117,
    context: '找人一起看新上映的电影',
    items: [2],
    timeId: 3,
    placeId: 4,
    pictures: 1,
  },
  {
    userId: 100119,
    context: '周边自驾游，拼车出发',
    items: [5],
    timeId: 4,
    placeId: 6,
    pictures: 3,
  },
  {
    userId: 100131,
    context: '早起爬山，看日出',
    items: [6, 5],
    timeId: 3,
    placeId: 5,
    pictures: 1,
  },
];

export function seedPlays(plays: PlayStore, now: number): void {
  // Added oldest first, so the first plan is the newest.
  [...PLANS].reverse().forEach((plan, i) => {
    const seq = PLANS.length - 1 - i;
    const at = formatDateTime(now - (seq + 1) * 37 * MINUTE_MS);
    plays.add({
      userId: plan.userId,
      context: plan.context,
      items: plan.items,
      timeId: plan.timeId,
      placeId: plan.placeId,
      images: Array.from({ length: plan.pictures }, (_, k) => playPictureNode(seq, k + 1)),
      createdAt: at,
      updatedAt: at,
    });
  });
}
