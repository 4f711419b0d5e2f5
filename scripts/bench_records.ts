// Decoding a list reply of 1,000 users, against JSON.parse of the same text.
import { JsonCodec } from '../src/tools/base_bean/json_codec.ts';
import { BaseListBean } from '../src/tools/base_bean/base_list_bean.ts';
import { UserInfoBean } from '../src/tools/bean/user_info_bean.ts';

/**
 * Builds a synthetic user-list reply as JSON text and times turning it into `UserInfoBean` records
 * against a bare `JSON.parse` of the same text. The work runs twice, first with whole numbers only
 * and then with some numbers written as fractions. Each pass makes its text once, proves that it
 * decodes, warms up both paths, then prints the two medians and their ratio.
 */
const USERS = 1000;
const ROUNDS = 40;

/** A user as a people list sends it: most scalars set, the usual nested records and lists. */
function userJson(i: number, doubles: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Filler follows the bean's own field table, so a scalar field added there joins the payload by
  // itself. With i = 20, a five-letter int key gets (140 + 5) % 100 = 45. Fields of other kinds
  // get nothing here.
  for (const [key, field] of Object.entries(UserInfoBean.fields)) {
    if (field.kind === 'int') json[key] = (i * 7 + key.length) % 100;
    else if (field.kind === 'string') json[key] = `${key} ${i}`;
    else if (field.kind === 'bool') json[key] = i % 2 === 0;
  }
  // Must come after the loop: these values overwrite the filler under the same keys and add the
  // nested records and lists.
  Object.assign(json, {
    id: 10_000 + i,
    sex: 1 + (i % 2),
    birth: '1996-05-17',
    last_actived_at: '2024-06-01 12:30:00',
    qy_bind: true,
    has_black: false,
    chat_type: false,
    distance: 1200 + i,
    has_follow: i % 2 === 0,
    profile_score: 80,
    avatar: {
      url: `https://cdn.example.com/avatar/${i}.jpg`,
      vendor: 'oss',
      mime: 'image/jpeg',
      size: 52_113,
      dimension: { width: 640, height: 640 },
    },
    audio: { url: `https://cdn.example.com/voice/${i}.mp3`, file: 'v.mp3', playtime: 12 },
    member: { rest_days: 20, level: 2, is_year: 0, last_day: '2025-01-01' },
    extra: {
      likes_count: 3,
      comments_count: 1,
      followers_count: 40,
      followings_count: 12,
      feeds_count: 5,
      visitor_count: 99,
    },
    settings: { is_hide_look_msg: 1, is_contact_customer: 1, accost_setting_type: 2 },
    grade: {
      id: 3,
      type: 1,
      level: doubles ? 2.0 : 2,
      name: '白银',
      proportion: doubles ? 0.35 : 35,
      gift_money: doubles ? 10.0 : 10,
    },
    chat_type_arr: [
      { type: '1', text: '爱笑' },
      { type: '2', text: '健身' },
    ],
    photo_list: [{ url: `https://cdn.example.com/face/${i}.jpg` }],
    photos: [{ source_url: `https://cdn.example.com/photo/${i}-1.jpg`, is_self: 1 }],
  });
  return json;
}

/** JSON.stringify writes 2.0 as 2: put the fraction back where the reply has one. */
function replyText(doubles: boolean): string {
  const text = JSON.stringify(Array.from({ length: USERS }, (_, i) => userJson(i, doubles)));
  // Both patterns lean on the key order in `grade`: `level` directly before `name`, and
  // `gift_money` last. The `level` in `member` is followed by `is_year`, so it stays an integer.
  // Reordering those keys would silently leave whole numbers in the text.
  return doubles
    ? text
        .replace(/"level":2,"name"/g, '"level":2.0,"name"')
        .replace(/"gift_money":10\}/g, '"gift_money":10.0}')
    : text;
}

function medianMs(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 40 rounds this is index 20, the upper of the two middle times, so a few slow rounds
  // barely move the result.
  return times[Math.floor(times.length / 2)]!;
}

export function recordDecoding(): void {
  for (const doubles of [false, true]) {
    const text = replyText(doubles);
    const decode = () =>
      BaseListBean.fromJson<UserInfoBean>(JsonCodec.decode(text), UserInfoBean).list;
    // A trial decode before any timing: if it throws, the message is printed, the exit code
    // becomes 1 and the remaining pass is skipped too.
    try {
      decode();
    } catch (error) {
      console.log('record decoding: not measured:', error instanceof Error ? error.message : error);
      process.exitCode = 1;
      return;
    }
    // Untimed rounds let the engine optimise both paths before the medians are taken.
    for (let i = 0; i < 10; i++) {
      JSON.parse(text);
      decode();
    }
    const parse = medianMs(() => JSON.parse(text));
    const records = medianMs(decode);
    const kind = doubles ? 'with doubles' : 'without doubles';
    console.log(
      `decoding ${USERS} users (${(text.length / 1024).toFixed(0)} KiB of text, ${kind}): ${records.toFixed(1)} ms, ` +
        `JSON.parse ${parse.toFixed(1)} ms, ratio ${(records / parse).toFixed(2)} (target 2)`,
    );
  }
}
