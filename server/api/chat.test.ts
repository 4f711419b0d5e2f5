import { describe, expect, it } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import { TrueFalseBean } from '../../src/tools/bean/true_false_bean.ts';
import { CanSendMsgBean } from '../../src/tools/bean/can_send_msg_bean.ts';
import { UserInfoBean } from '../../src/tools/bean/user_info_bean.ts';
import { CONTACTS_SEED, GOLD_HIDING_READS_ID, SILVER_MEMBER_ID } from '../store/seed_contacts.ts';
import { CHAT_ACCOUNTS } from '../store/chat_accounts.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, type CallAnswer } from '../test_support/stand_in_client.ts';

const A = SEED_ACCOUNTS;

async function as(phone: string, s = new StandInClient()) {
  const { token, id } = await s.signIn(phone);
  const call = (operation: string, params: Record<string, unknown> = {}) =>
    s.api(operation, { token, params });
  return { s, id, call };
}

/** The reply read by the app's records, as its API client reads it. */
function users(answer: CallAnswer): UserInfoBean[] {
  expect(answer.status).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), UserInfoBean).list;
}

describe('chat/sendMsg', () => {
  // Each row gives a name, the value to set and the expected msgType. There are three outcomes,
  // since null, for an answer without the field, must stay distinct from false.
  it.each<[string, unknown, boolean | null]>([
    ['opens by default', undefined, true],
    ['refuses an account the hook marks false', false, false],
    ['answers without msg_type for an account marked "absent"', 'absent', null],
  ])('%s', async (_name, plan, msgType) => {
    const me = await as(A.completeMan.phone);
    // Compares with undefined because false is itself a value to set; a plain truth test would
    // skip the second row.
    if (plan !== undefined) {
      await me.s.hook(`/__standin/users/${me.id}`, 'PATCH', { standin_send_msg: plan });
    }
    const answer = await me.call('chat/sendMsg');
    expect(answer.status).toBe(200);
    const bean = BaseBean.fromJson(JsonCodec.decode(answer.text), CanSendMsgBean).data;
    expect(bean.msgType).toBe(msgType);
    // The steering key never shows in a record.
    const own = await me.call('user/showWechatUser');
    expect(own.json).not.toHaveProperty('standin_send_msg');
  });

  it('needs a login', async () => {
    const s = new StandInClient();
    // A token that no sign-in gave out is answered with 599.
    expect((await s.api('chat/sendMsg', { token: 'nobody' })).status).toBe(599);
  });
});

describe('chat/chatGoing', () => {
  /** The gate's record as the app reads it; null when the reply carries none. */
  function gate(answer: CallAnswer): TrueFalseBean | null {
    expect(answer.status).toBe(200);
    // An answer without a record has an empty body, which is no JSON, so this must come before the
    // decoding.
    if (answer.text === '') return null;
    return TrueFalseBean.fromJson(JsonCodec.decode(answer.text));
  }

  // The value set is the refusal text itself, except for "absent", which leaves out the record.
  it.each<[string, unknown, { type: boolean | null; msg: string | null } | null]>([
    ['lets a message through by default', undefined, { type: true, msg: '' }],
    [
      'refuses with the text set on the peer',
      '对方已关闭私信',
      { type: false, msg: '对方已关闭私信' },
    ],
    ['answers without a record for a peer marked "absent"', 'absent', null],
  ])('%s', async (_name, plan, expected) => {
    const me = await as(A.completeMan.phone);
    const peer = SILVER_MEMBER_ID;
    if (plan !== undefined) {
      // Set on the peer and not on the caller, unlike the chat/sendMsg gate above. That is why
      // another peer can be checked as open in the same case.
      await me.s.hook(`/__standin/users/${peer}`, 'PATCH', { standin_chat_going: plan });
    }
    const bean = gate(await me.call('chat/chatGoing', { target_id: peer }));
    expect(bean === null ? null : { type: bean.type, msg: bean.msg }).toEqual(expected);
    // Another peer's gate stays open.
    expect(gate(await me.call('chat/chatGoing', { target_id: GOLD_HIDING_READS_ID }))?.type).toBe(
      true,
    );
  });

  // A missing peer and a null one are both bad input and give 422; a well-formed id that belongs
  // to nobody gives 404.
  it.each<[string, Record<string, unknown>, number]>([
    ['a peer sent as null', { target_id: null }, 422],
    ['no peer', {}, 422],
    ['an unknown peer', { target_id: 999999 }, 404],
  ])('refuses %s with a message', async (_name, params, status) => {
    const me = await as(A.completeMan.phone);
    const answer = await me.call('chat/chatGoing', params);
    expect(answer.status).toBe(status);
    expect((answer.json as { message?: string }).message).toBeTruthy();
  });
});

describe('user/showWechatUser of a peer whose profile is refused', () => {
  it('answers 422 with the text to others and the record to the peer', async () => {
    const peer = await as(A.contacts.phone);
    await peer.s.hook(`/__standin/users/${peer.id}`, 'PATCH', {
      standin_profile_refused: '该用户已注销',
    });
    // Signs in on the peer's client, since the refusal was set there. The peer's own request at
    // the end names no target and still gets the record.
    const me = await as(A.completeMan.phone, peer.s);
    const answer = await me.call('user/showWechatUser', { target_id: peer.id });
    expect([answer.status, answer.json]).toEqual([422, { message: '该用户已注销' }]);
    expect((await peer.call('user/showWechatUser')).status).toBe(200);
  });
});

describe('interact/getInteractUserList', () => {
  // Signs in anew for each call, which suits cases that read a single page. Cases that change
  // something or read several pages keep one signed-in account instead.
  const page = async (type: string, n: number, phone: string = A.contacts.phone) =>
    users(await (await as(phone)).call('interact/getInteractUserList', { type, page: n }));

  it('pages the follows and the fans, the latest first, and ends in an empty page', async () => {
    const me = await as(A.contacts.phone);
    const list = async (type: string, n: number) =>
      users(await me.call('interact/getInteractUserList', { type, page: n }));
    const follows = [...(await list('attention', 0)), ...(await list('attention', 1))];
    // The seed lists the oldest first, so the expected order is its reverse, with the mutual
    // contact in front. Both pages are joined before comparing, so the test doesn't depend on
    // where the first one ends; page 2 must then be empty.
    expect(follows.map((u) => u.id)).toEqual(
      [...CONTACTS_SEED.follows, CONTACTS_SEED.mutual].reverse(),
    );
    expect(follows.every((u) => u.hasFollow === true)).toBe(true);
    expect(await list('attention', 2)).toEqual([]);

    const fans = [...(await list('fans', 0)), ...(await list('fans', 1))];
    expect(fans.map((u) => u.id)).toEqual([...CONTACTS_SEED.fans].reverse());
    // Among the fans just the mutual contact is also followed by this account.
    expect(fans.filter((u) => u.hasFollow).map((u) => u.id)).toEqual([CONTACTS_SEED.mutual]);
  });

  it.each([
    ['black', CONTACTS_SEED.blocks],
    ['interact', CONTACTS_SEED.interactions],
  ])('the %s list', async (type, ids) => {
    // These two lists fit on the first page, so it must hold all of the seeded ids.
    expect((await page(type, 0)).map((u) => u.id)).toEqual([...ids].reverse());
  });

  it('an account without blocks gets an empty first page', async () => {
    expect(await page('black', 0, A.completeMan.phone)).toEqual([]);
  });

  it('follows and unblocks show in the lists at once', async () => {
    const me = await as(A.contacts.phone);
    // The first fan of the seed is the oldest and comes last in a list with the latest first,
    // which is why page 1 is read below.
    const fan = CONTACTS_SEED.fans[0];
    // Type 1 follows here; in the next call type 2 takes a block away.
    await me.call('user/userFollowOrUnFollow', { target_id: fan, type: 1 });
    await me.call('user/userBlackOrUnBlack', { target_id: CONTACTS_SEED.blocks[0], type: 2 });
    const fans = users(await me.call('interact/getInteractUserList', { type: 'fans', page: 1 }));
    expect(fans.find((u) => u.id === fan)?.hasFollow).toBe(true);
    const blocks = users(await me.call('interact/getInteractUserList', { type: 'black', page: 0 }));
    expect(blocks.map((u) => u.id)).not.toContain(CONTACTS_SEED.blocks[0]);
  });

  // An unknown type, no type at all and a negative page.
  it.each([[{ type: 'nothing', page: 0 }], [{ page: 0 }], [{ type: 'fans', page: -1 }]])(
    'refuses %j',
    async (params) => {
      const me = await as(A.contacts.phone);
      expect((await me.call('interact/getInteractUserList', params)).status).toBe(422);
    },
  );
});

describe('user/searchUser', () => {
  // Each row brings its own check, because the id searches look just at the first hit while the
  // others compare the whole list. The second row shows that blanks around an id don't matter.
  it.each<[string, string, (list: UserInfoBean[]) => void]>([
    ['an id', String(SILVER_MEMBER_ID), (l) => expect(l[0]?.id).toBe(SILVER_MEMBER_ID)],
    ['an id with blanks', `  ${SILVER_MEMBER_ID} `, (l) => expect(l[0]?.id).toBe(SILVER_MEMBER_ID)],
    ['part of a nickname', '通讯录', (l) => expect(l.map((u) => u.id)).toEqual([A.contacts.id])],
    ['no match', '没有这个人', (l) => expect(l).toEqual([])],
  ])('%s', async (_name, str, check) => {
    const me = await as(A.completeMan.phone);
    check(users(await me.call('user/searchUser', { str })));
  });

  it('the seeded members read with their levels and settings', async () => {
    const me = await as(A.completeMan.phone);
    const [silver] = users(await me.call('user/searchUser', { str: String(SILVER_MEMBER_ID) }));
    const [gold] = users(await me.call('user/searchUser', { str: String(GOLD_HIDING_READS_ID) }));
    expect([silver?.isMember, silver?.member?.level]).toEqual([true, 1]);
    // Here 2 is the setting of the member who hides read marks; the accounts in the last table
    // that don't hide them have 1.
    expect([gold?.member?.level, gold?.settings?.isHideLookMsg]).toEqual([2, 2]);
  });
});

describe('the messaging bulk hook', () => {
  it('makes its peers stand-in users, so their profiles load', async () => {
    const me = await as(A.completeMan.phone);
    // The hook knows the account by its messaging name, the prefix followed by the id. With no
    // messages asked for, the case is about the peers alone.
    const bulk = await me.s.hook('/__standin/im/bulk', 'POST', {
      user: `SNS_QovApp_${me.id}`,
      peers: 3,
      messages: 0,
    });
    const { peers } = bulk.json as { peers: string[] };
    const profiles = users(await me.call('user/getMultiUser', { targets: peers }));
    // The peers come back with the prefix and are sent on as they are, but a profile's identifier
    // lacks it, so it is put back before comparing. The order must match as well.
    expect(profiles.map((u) => `SNS_QovApp_${u.identifier}`)).toEqual(peers);
    expect(profiles.every((u) => (u.name ?? '') !== '')).toBe(true);
  });
});

describe('the chat accounts', () => {
  // Each row names an account, its member level and its read-mark setting. A level of null stands
  // for an account without a membership.
  it.each<[keyof typeof CHAT_ACCOUNTS, number | null, number | null]>([
    ['nonMember', null, 1],
    ['peer', null, 1],
    ['silver', 1, 1],
    ['goldHidingReads', 2, 2],
    ['supreme', 3, 1],
  ])('%s signs in with member level %s and read-mark setting %s', async (key, level, hide) => {
    const account = CHAT_ACCOUNTS[key];
    const me = await as(account.phone);
    expect(me.id).toBe(account.id);
    const answer = await me.call('user/showWechatUser', { target_id: account.id });
    expect(answer.status).toBe(200);
    const user = BaseBean.fromJson(JsonCodec.decode(answer.text), UserInfoBean).data;
    // A missing member or setting would read as undefined, so it is turned into null to match the
    // table.
    expect([user.member?.level ?? null, user.settings?.isHideLookMsg ?? null]).toEqual([
      level,
      hide,
    ]);
  });
});
