/*
 * Builds the accounts a freshly filled store starts with, and the follows between them. One
 * generator runs through the whole of `seedUsers`: the state accounts come first, then the
 * numbered people, then their follows, and at the end the contacts account and the showcase
 * patches. `completePerson` does most of the drawing, and the special accounts are complete people
 * edited afterwards. Because the generator is shared, the order and number of draws are part of
 * the data: one more draw early on changes the people after it. Dates are counted from the `now`
 * passed in.
 */
import { DAY_MS, formatDate, formatDateTime, MINUTE_MS } from './clock.ts';
import { constellationOf } from './constellation.ts';
import type { JsonObject } from './json_value.ts';
import { SEED_PLACES, type SeedPlace } from './places.ts';
import type { RelationStore } from './relation_store.ts';
import { seedContacts } from './seed_contacts.ts';
import { SeededRandom } from './seeded_random.ts';
import { seedShowcase } from './seed_showcase.ts';
import type { MemberLevel, StoredUser } from './stored_user.ts';
import { TAG_CATALOGUE, type CatalogueTag, type TagGroupKey } from './tag_catalogue.ts';
import { blankUser, defaultSettings, newUserFields, type UserStore } from './user_store.ts';

/** The accounts for each sign-in state, at fixed phone numbers (listed in the README). */
export const SEED_ACCOUNTS = {
  newUser: { id: 100001, phone: '13800000001' },
  halfCompleted: { id: 100002, phone: '13800000002' },
  completeMan: { id: 100003, phone: '13800000003' },
  completeWoman: { id: 100004, phone: '13800000004' },
  vip: { id: 100005, phone: '13800000005' },
  superAdmin: { id: 100006, phone: '13800000006' },
  halfCompletedContact: { id: 100007, phone: '13800000007' },
  halfCompletedLastStep: { id: 100008, phone: '13800000008' },
  /** Pages of follows and of fans, a block list and interactions. */
  contacts: { id: 100010, phone: '13800000010' },
} as const;

/** The account that sends system notices, and the customer-service account. */
export const SYSTEM_NOTICE_ID = 100600;
export const CUSTOMER_SERVICE_ID = 100300;

/**
 * With 48 people the ids run from 100101 to 100148, women on the odd ids and men on the even ones.
 * The gate targets and showcase profiles pick people by these ids, so moving the start changes
 * whom they reach.
 */
export const FIRST_SEED_PERSON_ID = 100101;
export const SEED_PERSON_COUNT = 48;

/** The phone number of the seeded person with this id. */
export function seedPersonPhone(id: number): string {
  // A six-digit id makes an eleven-digit number: 100101 gives 13900100101.
  return '13900' + String(id);
}

/**
 * Another value redraws every random profile and follow, so anything tied to a particular seeded
 * person may change with it.
 */
const SEED = 20240607;

/**
 * Both name lists hold 24 entries, half of `SEED_PERSON_COUNT`. Raising the count past 48 needs
 * more names here, as the seeding loop does not wrap round and would store an undefined name.
 */
const WOMAN_NAMES = [
  '晚风',
  '林小鹿',
  '橘子汽水',
  '苏苏',
  '一颗柠檬',
  '安然',
  '小糖',
  '云朵朵',
  '白桃乌龙',
  '夏天',
  '阿紫',
  '星星眨眼',
  '温酒',
  '芒果布丁',
  '念念',
  '青柠',
  '半夏',
  '七七',
  '南栀',
  '甜筒',
  '若溪',
  '月亮邮递员',
  '小满',
  '初见',
];
const MAN_NAMES = [
  '北辰',
  '阿杰',
  '山海',
  '陈默',
  '老周',
  '风起',
  '大白',
  '少年游',
  '不吃香菜',
  '子墨',
  '江河',
  '阿飞',
  '稳重的熊',
  '林深',
  '一叶舟',
  '木子',
  '远方',
  '小马哥',
  '凯文',
  '南山',
  '追光者',
  '阿泽',
  '老王',
  '明川',
];
/**
 * The empty entry gives some people no bio, so that case turns up in the random seed too.
 */
const BIOS = [
  '喜欢安静的午后和一杯咖啡',
  '周末想找人一起爬山',
  '认真生活，快乐至上',
  '吃货一枚，求带探店',
  '慢热，熟了话很多',
  '想认识有趣的灵魂',
  '',
  '爱旅行，去过二十个城市',
];
const PROFESSIONS = ['设计师', '程序员', '教师', '医生', '自由职业', '销售', '学生', '摄影师'];
function labels(rng: SeededRandom, key: TagGroupKey, min: number, max: number): CatalogueTag[] {
  // The sample is put in id order, so a user's tags are listed the way the catalogue lists them,
  // whatever order they were drawn in.
  const tags = rng.sample(TAG_CATALOGUE[key].tags, rng.int(min, max));
  return tags.sort((a, b) => a.id - b.id);
}

function itemBeans(tags: CatalogueTag[]): JsonObject[] {
  // Fresh objects are made, so editing a stored user's tag list cannot alter the shared catalogue.
  return tags.map((t) => ({ id: t.id, class_name: t.class_name }));
}

function avatarNode(id: number, sex: number): string {
  // A sex other than 1 or 2 gets "s"; the system accounts pass 0 for this. Woman 100101 gets
  // `seed/avatar/f-100101.svg`.
  const kind = sex === 1 ? 'm' : sex === 2 ? 'f' : 's';
  return `seed/avatar/${kind}-${id}.svg`;
}

function avatarRecord(node: string): JsonObject {
  return {
    url: node,
    vendor: 'standin',
    mime: 'image/svg+xml',
    size: 0,
    dimension: { width: 400, height: 400 },
  };
}

/**
 * What the caller decides about a person; the rest is drawn. `phone` is null for bulk people, who
 * have no number to sign in with.
 */
interface PersonPlan {
  id: number;
  phone: string | null;
  sex: 1 | 2;
  name: string;
  place: SeedPlace;
}

/** A person with a complete profile: pictures, tags, place and activity drawn from `rng`. */
function completePerson(rng: SeededRandom, plan: PersonPlan, now: number): StoredUser {
  // Draws happen in the order the lines run, including those inside the `fields` literal.
  // Reordering properties that call `rng` therefore changes the data, even though the record's
  // shape stays the same.
  const { id, sex, place } = plan;
  const age = rng.int(20, 34);
  const month = rng.int(1, 12);
  // Stopping at 28 keeps the date valid in every month, February included.
  const day = rng.int(1, 28);
  // Age is taken from the year alone: 30 drawn in 2024 gives 1994, and the person is still 29
  // until the birthday.
  const birthYear = new Date(now).getFullYear() - age;
  const photoCount = rng.int(2, 6);
  // The first photo is marked as the person's own without a draw, because `||` stops early. Five
  // photos therefore use four draws here.
  const photos = Array.from({ length: photoCount }, (_, i) => ({
    source_url: `seed/photo/${id}-${i + 1}.svg`,
    is_self: i === 0 || rng.chance(0.5) ? 1 : 0,
  }));
  // One value feeds both `qrcode_str` and `wei_code`, so the two agree. Multiplying the id keeps
  // the texts distinct between people: 100101 becomes `wx_d3yb3f`.
  const wechat = rng.chance(0.7) ? `wx_${(id * 7919).toString(36)}` : null;
  const hasQr = rng.chance(0.4);
  // Drawn ahead of the record because a man's `chat_type_arr` repeats the same tags as his
  // `character_label_list`.
  const characterLabels = labels(rng, 'character_label', 2, 4);
  // The new-user defaults are spread first so the keys below override them. Men take one draw more
  // than women, for `is_real_person`, so changing someone's sex also shifts the people drawn
  // later.
  const fields: JsonObject = {
    ...newUserFields(now - rng.int(10, 200) * DAY_MS),
    name: plan.name,
    sex,
    birth: `${birthYear}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    constellation: constellationOf(month, day),
    height: sex === 2 ? rng.int(155, 172) : rng.int(168, 188),
    weight: sex === 2 ? rng.int(42, 58) : rng.int(58, 85),
    bio: rng.pick(BIOS),
    profession: rng.pick(PROFESSIONS),
    home_province: place.province,
    home_city: place.city,
    location: place.region,
    avatar: avatarRecord(avatarNode(id, sex)),
    bg: { url: `seed/photo/${id}-1.svg`, vendor: 'standin', mime: 'image/svg+xml', size: 0 },
    photos,
    photo_list: photos.slice(0, 3).map((p) => ({ url: p.source_url })),
    real_image: sex === 2 ? `seed/photo/${id}-1.svg` : null,
    qrcode_str: wechat,
    wei_code: wechat,
    qrcode_url: hasQr ? `seed/qr/${id}.svg` : null,
    is_real_person: sex === 2 ? 1 : rng.chance(0.5) ? 1 : 0,
    is_face_verify: rng.chance(0.6) ? 1 : 0,
    is_true_name: rng.chance(0.5) ? 1 : 0,
    is_contact_type: rng.chance(0.5) ? 1 : 0,
    qy_bind: true,
    complete_setup: 3,
    level: rng.int(1, 10),
    character_label_list: itemBeans(characterLabels),
    hobbies_label_list: itemBeans(labels(rng, 'hobbies_label', 2, 4)),
    purpose_label_list: itemBeans(labels(rng, 'purpose_label', 1, 2)),
    chat_type_arr:
      sex === 1 ? characterLabels.map((l) => ({ type: String(l.id), text: l.class_name })) : [],
    extra: {
      likes_count: rng.int(0, 300),
      comments_count: rng.int(0, 80),
      feeds_count: 0,
      visitor_count: rng.int(0, 500),
    },
    last_actived_at: formatDateTime(now - rng.int(0, 3 * 24 * 60) * MINUTE_MS),
  };
  // The switch is copied from the finished record, so the settings and the profile start out with
  // the same answer.
  const settings = { ...defaultSettings(), is_contact_type: fields.is_contact_type ?? 0 };
  fields.settings = settings;
  const user = blankUser(id, plan.phone, now);
  user.fields = fields;
  // Scatters people around the city's point by a fraction of a degree: a draw of 0.9 moves the
  // latitude by 0.04, a draw of 0.5 not at all.
  user.geo = {
    latitude: place.latitude + (rng.next() - 0.5) * 0.1,
    longitude: place.longitude + (rng.next() - 0.5) * 0.1,
  };
  return user;
}

/**
 * Levels are held side by side, each with its own expiry, but the yearly flag is shared: granting
 * a second level without `yearly` turns it off.
 */
function grant(user: StoredUser, level: MemberLevel, until: number, yearly = false): void {
  user.memberships[level] = formatDate(until);
  user.memberYearly = yearly;
}

function systemAccount(id: number, name: string, now: number): StoredUser {
  const user = blankUser(id, null, now - 365 * DAY_MS);
  Object.assign(user.fields, {
    name,
    bio: name,
    avatar: avatarRecord(avatarNode(id, 0)),
    complete_setup: 3,
    qy_bind: true,
  });
  return user;
}

/** Fills the stores with the seed. The same clock reading always gives the same data. */
export function seedUsers(users: UserStore, relations: RelationStore, now: number): void {
  const rng = new SeededRandom(SEED);
  const beijing = SEED_PLACES[0] as SeedPlace;
  const a = SEED_ACCOUNTS;

  // Takes no draws, so this account can change without disturbing the others.
  users.add(blankUser(a.newUser.id, a.newUser.phone, now - DAY_MS));

  const person = (id: number, phone: string, sex: 1 | 2, name: string): StoredUser =>
    users.add(completePerson(rng, { id, phone, sex, name, place: beijing }, now));

  // Draws a full person and then strips what the given setup step has not reached. Step 1 loses
  // the WeChat id, the real-person mark and the photos; step 2 loses just the WeChat id; step 3
  // keeps the id if one was drawn. The QR card goes in each case.
  const half = (id: number, phone: string, step: number): void => {
    const user = person(id, phone, 2, `待完善${step}`);
    Object.assign(user.fields, {
      qy_bind: false,
      complete_setup: step,
      is_real_person: step > 1 ? 1 : 0,
      qrcode_str: step > 2 ? user.fields.qrcode_str : null,
      wei_code: step > 2 ? user.fields.wei_code : null,
      qrcode_url: null,
    });
    if (step === 1) {
      delete user.fields.photos;
      delete user.fields.photo_list;
      user.fields.real_image = null;
    }
  };
  half(a.halfCompleted.id, a.halfCompleted.phone, 1);
  person(a.completeMan.id, a.completeMan.phone, 1, '张先生');
  person(a.completeWoman.id, a.completeWoman.phone, 2, '李小姐');
  const vip = person(a.vip.id, a.vip.phone, 1, '至尊会员');
  grant(vip, 3, now + 365 * DAY_MS, true);
  // Supreme only, a switch at each of its values, and the enterprise-WeChat sheet after a refresh.
  Object.assign(vip.fields.settings as JsonObject, {
    is_hide_rank: 2,
    is_hide_visit_target: 0,
    is_hide_online: 1,
    is_hide_look_msg: 1,
    is_bind_wx_service: 1,
  });
  const admin = person(a.superAdmin.id, a.superAdmin.phone, 1, '超级管理员');
  admin.fields.is_super_admin = true;
  half(a.halfCompletedContact.id, a.halfCompletedContact.phone, 2);
  half(a.halfCompletedLastStep.id, a.halfCompletedLastStep.phone, 3);

  users.add(systemAccount(CUSTOMER_SERVICE_ID, '客服小助手', now));
  users.add(systemAccount(SYSTEM_NOTICE_ID, '系统通知', now));

  const people: StoredUser[] = [];
  // Women and men alternate and share a name index: i = 0 is 100101 with the first woman's name, i
  // = 1 is 100102 with the first man's, i = 2 is 100103 with the second woman's.
  for (let i = 0; i < SEED_PERSON_COUNT; i++) {
    const id = FIRST_SEED_PERSON_ID + i;
    const sex = i % 2 === 0 ? 2 : 1;
    const names = sex === 2 ? WOMAN_NAMES : MAN_NAMES;
    const name = names[Math.floor(i / 2)] as string;
    // Two in five live in the city of the state accounts, so "nearby" has near neighbours.
    const place = rng.chance(0.4) ? beijing : rng.pick(SEED_PLACES);
    const user = users.add(
      completePerson(rng, { id, phone: seedPersonPhone(id), sex, name, place }, now),
    );
    // Level and expiry are drawn only for those who pass the one-in-four chance, so the number of
    // draws differs from person to person.
    if (rng.chance(0.25)) {
      grant(user, rng.pick([1, 2, 3] as const), now + rng.int(3, 200) * DAY_MS);
    }
    people.push(user);
  }

  // A second pass, since a follow may point at someone later in the list. A person who samples
  // themselves is skipped and ends up with one follow fewer.
  for (const user of people) {
    for (const target of rng.sample(people, rng.int(0, 5))) {
      if (target.id !== user.id) relations.follows.add(user.id, target.id);
    }
  }
  const women = people.filter((p) => p.fields.sex === 2);
  const men = people.filter((p) => p.fields.sex === 1);
  // These follows are fixed by position and use no draws. The complete man follows 100101, 100103,
  // 100105 and 100107, while the complete woman and the first three men follow each other.
  for (const w of women.slice(0, 4)) relations.follows.add(a.completeMan.id, w.id);
  for (const m of men.slice(0, 6)) relations.follows.add(m.id, a.completeMan.id);
  for (const m of men.slice(0, 8)) relations.follows.add(m.id, a.completeWoman.id);
  for (const m of men.slice(0, 3)) relations.follows.add(a.completeWoman.id, m.id);
  for (const w of women.slice(4, 9)) relations.follows.add(a.vip.id, w.id);
  // Last: drawing this account from the generator leaves everyone above as they were.
  person(a.contacts.id, a.contacts.phone, 2, '通讯录达人');
  seedContacts(users, relations, a.contacts.id, now);
  // Runs after the people exist, because a showcase id without a user is passed over silently.
  seedShowcase(users);
}

/** Bulk-seeded users (lists at scale) are numbered from here, above every other account. */
export const FIRST_BULK_USER_ID = 900_001;

/** One complete person for bulk lists; the same `rng` state always gives the same person. */
export function bulkPerson(rng: SeededRandom, id: number, now: number): StoredUser {
  // Counts from zero, so ids must start at `FIRST_BULK_USER_ID`; a lower one would index the names
  // with a negative number.
  const index = id - FIRST_BULK_USER_ID;
  const sex = index % 2 === 0 ? 2 : 1;
  const names = sex === 2 ? WOMAN_NAMES : MAN_NAMES;
  // Names repeat after 48 people, and the running number keeps them apart: index 49 is a man with
  // name 24 % 24 = 0, so 北辰50.
  const name = `${names[Math.floor(index / 2) % names.length]}${index + 1}`;
  return completePerson(rng, { id, phone: null, sex, name, place: rng.pick(SEED_PLACES) }, now);
}
