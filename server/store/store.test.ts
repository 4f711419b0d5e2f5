/*
 * Checks the data a new `Store` seeds itself with, against the constants, catalogue and media
 * generators it has to agree with. Each test builds its own store on the fixed `TEST_NOW` clock,
 * so tests share no state and the dates don't drift. Most of them walk all the users rather than
 * samples, which means a new seed account or showcase patch is covered without being added here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seedPicture } from '../media/seed_pictures.ts';
import { seedVoice } from '../media/seed_voice.ts';
import { TEST_NOW } from '../test_support/stand_in_client.ts';
import { isJsonObject, type JsonValue } from './json_value.ts';
import { SEED_PLACES } from './places.ts';
import {
  CUSTOMER_SERVICE_ID,
  FIRST_SEED_PERSON_ID,
  SEED_ACCOUNTS,
  SEED_PERSON_COUNT,
  SYSTEM_NOTICE_ID,
} from './seed_users.ts';
import { Store } from './store.ts';
import { TAG_CATALOGUE, type TagGroupKey } from './tag_catalogue.ts';

/**
 * The city list the app itself offers. The last test is skipped when this asset is absent.
 */
const PROVINCE_ASSET = new URL('../../public/assets/province.json', import.meta.url);

/** Every storage node a stored value refers to (media fields hold nodes, not addresses). */
function seedNodes(value: JsonValue, out: string[] = []): string[] {
  // Searches nested arrays and objects, collecting into the one `out` array passed down the
  // recursion. Only values are looked at, not keys, and a string counts only when it begins with
  // `seed/`.
  if (typeof value === 'string' && value.startsWith('seed/')) out.push(value);
  else if (Array.isArray(value)) for (const item of value) seedNodes(item, out);
  else if (isJsonObject(value)) for (const item of Object.values(value)) seedNodes(item, out);
  return out;
}

describe('the seed', () => {
  // Two separate stores are compared, so randomness from outside the seeded generator, or a clock
  // read that bypasses `now`, would show up as a difference.
  it('is the same for the same clock', () => {
    const a = new Store({ now: () => TEST_NOW });
    const b = new Store({ now: () => TEST_NOW });
    expect(b.users.all()).toEqual(a.users.all());
    // Follows live outside the user records, so the comparison above cannot see them.
    expect(b.relations.follows.targetsOf(FIRST_SEED_PERSON_ID)).toEqual(
      a.relations.follows.targetsOf(FIRST_SEED_PERSON_ID),
    );
  });

  it('has at least 40 people of both sexes, each with an avatar and photos', () => {
    const store = new Store({ now: () => TEST_NOW });
    // The id range leaves out the state, system and contacts accounts, which would otherwise upset
    // the exact count.
    const people = store.users
      .all()
      .filter(
        (u) => u.id >= FIRST_SEED_PERSON_ID && u.id < FIRST_SEED_PERSON_ID + SEED_PERSON_COUNT,
      );
    expect(people.length).toBe(SEED_PERSON_COUNT);
    expect(SEED_PERSON_COUNT).toBeGreaterThanOrEqual(40);
    expect(people.filter((u) => u.fields.sex === 1).length).toBeGreaterThanOrEqual(20);
    expect(people.filter((u) => u.fields.sex === 2).length).toBeGreaterThanOrEqual(20);
    for (const person of people) {
      expect(person.fields.avatar).toMatchObject({ url: expect.stringMatching(/^seed\//) });
      // Reads the photo store rather than `fields.photos`, so it also shows that the seeded photos
      // can be reached there.
      expect(store.photos.list(person.id, 'real_person').length).toBeGreaterThan(0);
    }
  });

  it('has the accounts of each state at their phone numbers', () => {
    const store = new Store({ now: () => TEST_NOW });
    const at = (phone: string) => store.users.byPhone(phone)?.fields;
    expect(at(SEED_ACCOUNTS.newUser.phone)).toMatchObject({ sex: 0 });
    // A missing name, not an empty one, is what marks an account that has not begun its profile.
    expect(at(SEED_ACCOUNTS.newUser.phone)?.name).toBeUndefined();
    expect(at(SEED_ACCOUNTS.halfCompleted.phone)).toMatchObject({
      sex: 2,
      qy_bind: false,
      complete_setup: 1,
    });
    expect(at(SEED_ACCOUNTS.halfCompletedContact.phone)).toMatchObject({ complete_setup: 2 });
    // The last setup step has the same number as a finished profile; `qy_bind` is what separates
    // the two.
    expect(at(SEED_ACCOUNTS.halfCompletedLastStep.phone)).toMatchObject({ complete_setup: 3 });
    expect(at(SEED_ACCOUNTS.completeMan.phone)).toMatchObject({ sex: 1 });
    expect(at(SEED_ACCOUNTS.completeWoman.phone)).toMatchObject({ sex: 2, qy_bind: true });
    expect(at(SEED_ACCOUNTS.superAdmin.phone)).toMatchObject({ is_super_admin: true });
    expect(store.users.byPhone(SEED_ACCOUNTS.vip.phone)?.memberships[3]).toBeDefined();
    // The account's name is passed as the message, so a failing lookup says which account it was.
    for (const [name, account] of Object.entries(SEED_ACCOUNTS)) {
      expect(store.users.byPhone(account.phone)?.id, name).toBe(account.id);
    }
    expect(store.users.get(SYSTEM_NOTICE_ID)?.fields.name).toBe('系统通知');
    expect(store.users.get(CUSTOMER_SERVICE_ID)?.fields.name).toBe('客服小助手');
  });

  it('has a picture, a voice clip or a stored file for every seed node it refers to', () => {
    const store = new Store({ now: () => TEST_NOW });
    // Nodes are gathered from the user records and from the photo store, since both can refer to
    // media.
    const nodes = store.users
      .all()
      .flatMap((u) => [
        ...seedNodes(u.fields),
        ...store.photos.recordPhotos(u.id).flatMap((p) => seedNodes(p)),
      ]);
    // Guards against an empty pass: if `seedNodes` found nothing, the loop below would succeed
    // without checking anything.
    expect(nodes.length).toBeGreaterThan(100);
    for (const node of new Set(nodes)) {
      // A stored file settles the matter. Other nodes must be produced on demand: `.mp3` ones as a
      // clip of more than 1000 bytes, the rest as SVG text.
      if (store.files.has(node)) continue;
      if (node.endsWith('.mp3')) expect(seedVoice(node)?.byteLength, node).toBeGreaterThan(1000);
      else expect(seedPicture(node), node).toMatch(/^<svg /);
    }
  });

  it('gives every user only tags of the catalogue, each under its catalogue name', () => {
    const store = new Store({ now: () => TEST_NOW });
    const named = (key: TagGroupKey) =>
      new Map(TAG_CATALOGUE[key].tags.map((t): [number, string] => [t.id, t.class_name]));
    let seen = 0;
    for (const user of store.users.all()) {
      for (const key of Object.keys(TAG_CATALOGUE) as TagGroupKey[]) {
        // Builds keys such as `hobbies_label_list`. A user without the list passes as having no
        // tags, which suits blank accounts.
        const list = user.fields[`${key}_list`] ?? [];
        expect(Array.isArray(list), `${user.id} ${key}`).toBe(true);
        for (const tag of list as Array<{ id: number; class_name: string }>) {
          // The user id and group sit on both sides so that a mismatch prints whose tag is wrong.
          // An id outside the catalogue gives undefined and fails.
          expect([user.id, key, tag.class_name]).toEqual([user.id, key, named(key).get(tag.id)]);
          seen++;
        }
      }
      // Chat types carry a character tag's id as text, hence the conversion back to a number
      // before the lookup.
      for (const chat of (user.fields.chat_type_arr ?? []) as Array<{
        type: string;
        text: string;
      }>) {
        expect([user.id, chat.text]).toEqual([
          user.id,
          named('character_label').get(Number(chat.type)),
        ]);
      }
    }
    expect(seen).toBeGreaterThan(100);
  });

  it.skipIf(!existsSync(PROVINCE_ASSET))('places people only in cities the app offers', () => {
    const provinces = JSON.parse(readFileSync(PROVINCE_ASSET, 'utf8')) as Array<{
      name: string;
      city?: Array<{ name: string }>;
    }>;
    for (const place of SEED_PLACES) {
      const province = provinces.find((p) => p.name === place.province);
      expect(province, place.province).toBeDefined();
      // A province without a `city` list yields undefined here, and the check fails instead of
      // passing quietly.
      expect(
        province?.city?.map((c) => c.name),
        place.province,
      ).toContain(place.city);
    }
  });
});
