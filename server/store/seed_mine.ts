import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isJsonObject } from './json_value.ts';
import { photosOfRecord } from './photo_store.ts';
import { FIRST_SEED_PERSON_ID, SEED_ACCOUNTS } from './seed_users.ts';
import type { Store } from './store.ts';
import { KEY_PROP_ID } from './bag_store.ts';
import { tagsByIds } from './tag_catalogue.ts';

/** The seeded verification video: a few seconds of a real clip, served like an upload. */
export const SEED_VIDEO_NODE = 'seed/video/verify.webm';
export const SEED_VOICE_NODE = 'seed/voice/intro.wav';
export const SEED_VOICE_SECONDS = 3;
/** What the complete man's true-name check recorded (a made-up number of the right shape). */
export const SEED_TRUE_NAME = { name: '张明远', card: '990101199003071234' };
/** Common photos of the complete man: two pages of the album. */
export const SEED_COMMON_PHOTOS = 20;
export const SEED_VISITORS = 25;

let seedVideo: Uint8Array | undefined;

/** The committed clip, read once; the app's test runner loads this module from a non-file URL. */
function seedVideoBytes(): Uint8Array {
  if (seedVideo) return seedVideo;
  const here = new URL('../media/seed_video.webm', import.meta.url);
  const path =
    here.protocol === 'file:' ? here : resolve(process.cwd(), 'server/media/seed_video.webm');
  return (seedVideo = new Uint8Array(readFileSync(path)));
}

/** A short tone as a WAV file: a real clip any browser plays. */
function toneWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) =>
    [...text].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), true);
  }
  return bytes;
}

const verified = (id: number, isSelf: ReadonlyArray<number | null>) =>
  isSelf.map((self, i) => ({ node: `seed/photo/${id}-${i + 1}.svg`, isSelf: self }));

/**
 * The mine area's seed: every user's photos moved into the album store, the albums, visitors,
 * bags, videos, a voice card and a contact card the mine pages are tried on.
 */
export function seedMine(store: Store): void {
  const { users, photos, relations, files, bags } = store;
  for (const user of users.all()) {
    const seeded = photosOfRecord(user.fields.photos);
    if (seeded) photos.replace(user.id, 'real_person', seeded);
    delete user.fields.photos;
  }

  const a = SEED_ACCOUNTS;
  const man = users.get(a.completeMan.id);
  const woman = users.get(a.completeWoman.id);
  const vip = users.get(a.vip.id);
  if (!man || !woman || !vip) return;

  // Verified photos of five, six and eight, with each state of the face check.
  photos.replace(man.id, 'real_person', verified(man.id, [1, 0, 1, null, 1]));
  photos.replace(woman.id, 'real_person', verified(woman.id, [1, 1, 0, 1, 1, 1]));
  const eight = FIRST_SEED_PERSON_ID;
  photos.replace(eight, 'real_person', verified(eight, [1, 0, null, 1, 1, 0, 1, 1]));
  photos.replace(
    man.id,
    'common',
    Array.from({ length: SEED_COMMON_PHOTOS }, (_, i) => ({
      node: `seed/photo/${man.id}-${i + 11}.svg`,
      isSelf: null,
    })),
  );

  Object.assign(man.fields, {
    is_real_person: 1,
    is_true_name: 1,
    qrcode_str: 'zhang_xs88',
    wei_code: 'zhang_xs88',
    qrcode_url: `seed/qr/${man.id}.svg`,
    video_url: null,
    is_video_verify: 0,
    // The dating-purpose group at its limit.
    purpose_label_list: tagsByIds('purpose_label', [301, 302, 303]).map((t) => ({
      id: t.id,
      class_name: t.class_name,
    })),
  });
  delete man.fields.audio;
  man.trueName = { ...SEED_TRUE_NAME };

  files.put(SEED_VIDEO_NODE, { bytes: seedVideoBytes().slice(), contentType: 'video/webm' });
  files.put(SEED_VOICE_NODE, { bytes: toneWav(SEED_VOICE_SECONDS), contentType: 'audio/wav' });
  Object.assign(woman.fields, {
    is_true_name: 0,
    video_url: SEED_VIDEO_NODE,
    is_video_verify: 0,
    audio: {
      url: SEED_VOICE_NODE,
      file: SEED_VOICE_NODE,
      vendor: 'standin',
      mime: 'audio/wav',
      playtime: SEED_VOICE_SECONDS,
    },
    playtime: SEED_VOICE_SECONDS,
  });
  Object.assign(vip.fields, { video_url: SEED_VIDEO_NODE, is_video_verify: 1, is_real_person: 0 });

  const people = users.all().filter((u) => u.id >= FIRST_SEED_PERSON_ID && u.id < eight + 48);
  for (const visitor of people.slice(0, SEED_VISITORS)) relations.visits.add(visitor.id, man.id);
  for (const visitor of people.slice(0, 3)) relations.visits.add(visitor.id, woman.id);
  // Their counters say what their visitor lists hold.
  for (const user of [man, woman]) {
    const extra = isJsonObject(user.fields.extra) ? user.fields.extra : (user.fields.extra = {});
    extra.visitor_count = relations.visits.countTo(user.id);
  }

  // A key row at x0 beside another prop; the woman's bag stays empty.
  bags.give(man.id, KEY_PROP_ID, 0);
  bags.give(man.id, 3, 2);
  bags.give(vip.id, KEY_PROP_ID, 0);
}
