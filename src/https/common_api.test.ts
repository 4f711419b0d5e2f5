import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client.ts';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import type { EventBean } from '../event/event_bean';
import { EventManager, type EventSubscription } from '../event/event_manager';
import { appNavigator } from '../router/navigator';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import { planFault, routeFetchToStandIn } from '../test_support/stand_in_fetch';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { CommonApi } from './common_api';
import { toasts } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

const ME = SEED_ACCOUNTS.completeMan;
const OTHER = SEED_ACCOUNTS.completeWoman;

let standIn: StandInClient;
let events: number[];
let subscription: EventSubscription;

/** Lets the bus deliver what was posted. */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  toasts.length = 0;
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  standIn = routeFetchToStandIn();
  const { token } = await standIn.signIn(ME.phone);
  UserInfoU._getInstance().saveLoginToken(token);
  appNavigator.setRoutes(['/index', '/login'].map((name) => ({ name, page: () => name })));
  appNavigator.resetTo('/index');
  events = [];
  subscription = EventManager.getInstance().listen((e: EventBean) => events.push(e.code));
});
afterEach(() => {
  subscription.cancel();
  appNavigator.reset();
  vi.unstubAllGlobals();
});

function cacheFollowings(count: number | null): void {
  const me = UserInfoBean.fromJson(
    count === null ? { id: ME.id } : { id: ME.id, extra: { followings_count: count } },
  );
  UserInfoU._getInstance().saveMyInfo(me);
}
const cachedFollowings = () => UserInfoU._getInstance().getMyInfo()?.extra?.followingsCount;
const sentTo = (path: string) =>
  standIn.standIn.context.traffic.requests('api/qovapp/' + path).map((r) => r.body);

describe('CommonApi.queryUserInfo', () => {
  it('answers the signed-in user without storing it', async () => {
    const me = await CommonApi._getInstance().queryUserInfo({ showDialog: true });
    expect(me).toBeInstanceOf(UserInfoBean);
    expect(me?.id).toBe(ME.id);
    expect(UserInfoU._getInstance().getMyInfo()).toBeNull();
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page']);
  });

  it('answers null on a refusal and shows nothing itself', async () => {
    await planFault(standIn, { path: 'api/qovapp/user/showWechatUser', status: 422, body: '{}' });
    expect(await CommonApi.queryUserInfo()).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('CommonApi.batchQueryUserInfoByIdentifier', () => {
  it.each([
    ['several users', [`SNS_QovApp_${OTHER.id}`, String(ME.id)], [OTHER.id, ME.id]],
    ['an empty list', [], []],
  ])('%s', async (_name, targets, ids) => {
    const users = await CommonApi._getInstance().batchQueryUserInfoByIdentifier(targets);
    expect(users?.map((u) => u.id)).toEqual(ids);
    expect(sentTo('user/getMultiUser')[0]).toMatchObject({ targets });
  });

  it('answers null on a failure', async () => {
    await planFault(standIn, { path: 'api/qovapp/user/getMultiUser', status: 500 });
    expect(await CommonApi._getInstance().batchQueryUserInfoByIdentifier(['x'])).toBeNull();
  });
});

describe('CommonApi.followUser', () => {
  it('follows, counts one more following in the cache and tells the others', async () => {
    cacheFollowings(3);
    expect(await CommonApi._getInstance().followUser(true, OTHER.id)).toBe(true);
    await settle();
    expect(cachedFollowings()).toBe(4);
    expect(events).toEqual([4004]);
    expect(toasts).toEqual(['操作成功']);
    expect(sentTo('user/userFollowOrUnFollow')[0]).toMatchObject({ target_id: OTHER.id, type: 1 });
  });

  it.each([
    ['one less', 3, 2],
    ['never below 0', 0, 0],
  ])('an unfollow counts %s', async (_name, before, after) => {
    await CommonApi._getInstance().followUser(true, OTHER.id);
    cacheFollowings(before);
    expect(await CommonApi._getInstance().followUser(false, OTHER.id)).toBe(true);
    expect(cachedFollowings()).toBe(after);
    expect(sentTo('user/userFollowOrUnFollow')[1]).toMatchObject({ type: 2 });
  });

  it('still succeeds with a cached profile that has no counters', async () => {
    cacheFollowings(null);
    expect(await CommonApi._getInstance().followUser(true, OTHER.id)).toBe(true);
    await settle();
    expect(UserInfoU._getInstance().getMyInfo()?.extra).toBeNull();
    expect(events).toEqual([4004]);
  });

  it('shows the refusal and changes nothing', async () => {
    cacheFollowings(3);
    expect(await CommonApi._getInstance().followUser(true, ME.id)).toBe(false);
    await settle();
    expect([toasts, cachedFollowings(), events]).toEqual([['不能关注自己'], 3, []]);
  });
});

describe('CommonApi.blackUser', () => {
  it.each([
    ['blocks', true, 1],
    ['unblocks', false, 2],
  ])('%s with the overlay and a toast, leaving the cache alone', async (_name, block, type) => {
    cacheFollowings(3);
    expect(await CommonApi._getInstance().blackUser(block, OTHER.id)).toBe(true);
    await settle();
    expect([toasts, cachedFollowings(), events]).toEqual([['操作成功'], 3, []]);
    expect(sentTo('user/userBlackOrUnBlack')[0]).toMatchObject({ target_id: OTHER.id, type });
  });

  it('shows the refusal', async () => {
    expect(await CommonApi._getInstance().blackUser(true, ME.id)).toBe(false);
    expect(toasts).toEqual(['不能拉黑自己']);
  });
});

describe('CommonApi.updateUser', () => {
  it('answers null once the server took the change', async () => {
    expect(await CommonApi._getInstance().updateUser({ bio: '你好' })).toBeNull();
    expect(sentTo('user/changeUserInfo')[0]).toMatchObject({ bio: '你好', from_app: 5 });
    expect(toasts).toEqual([]);
  });

  it('hands back a refusal unchanged and shows nothing', async () => {
    await planFault(standIn, {
      path: 'api/qovapp/user/changeUserInfo',
      status: 422,
      body: '{"message":"昵称已被占用"}',
    });
    const fail = await CommonApi._getInstance().updateUser({ name: '重名' });
    expect(fail && { ...fail }).toEqual({ code: 422, message: '昵称已被占用' });
    expect(toasts).toEqual([]);
  });
});
