import type { JsonObject } from './json_value.ts';
import type { UserStore } from './user_store.ts';

/** The seed voice clip's length, as "playtime" gives it. */
const VOICE_SECONDS = 8;

function voice(id: number): JsonObject {
  return {
    url: `seed/voice/${id}.mp3`,
    vendor: 'standin',
    mime: 'audio/mpeg',
    size: 0,
    playtime: VOICE_SECONDS,
  };
}

/**
 * Profiles the user page and the people cards have edge cases for, set after the random seed so
 * the rest of the seed stays as it was (photo cases are patched in by tests). A null removes the
 * key.
 */
const SHOWCASE: Record<number, (id: number) => JsonObject> = {
  // Voice cards, on two targets of the unlock gates.
  100111: (id) => ({ audio: voice(id) }),
  100113: (id) => ({ audio: voice(id) }),
  // A "null" bio, no hobbies, a height without a weight, a region given with full-width commas.
  100115: () => ({
    bio: 'null',
    hobbies_label_list: [],
    weight: null,
    location: '中国，广东，深圳',
  }),
  // A QR card only; then no contact at all.
  100117: (id) => ({ qrcode_str: null, wei_code: null, qrcode_url: `seed/qr/${id}.svg` }),
  100119: () => ({ qrcode_str: null, wei_code: null, qrcode_url: null }),
  // Men as a woman sees them: a "null" bio over tags; no bio and no tags; no height.
  100104: () => ({ bio: 'null' }),
  100106: () => ({ bio: '', chat_type_arr: [] }),
  100108: () => ({ height: null, location: '中国，四川，成都' }),
};

export function seedShowcase(users: UserStore): void {
  for (const [id, patch] of Object.entries(SHOWCASE)) {
    const user = users.get(Number(id));
    if (!user) continue;
    const fields = patch(user.id);
    for (const [key, value] of Object.entries(fields)) {
      if (value === null) delete user.fields[key];
      else user.fields[key] = value;
    }
  }
}
