import { showToast } from '../base_page/show_toast';
import { EventBean } from '../event/event_bean';
import { EventCode } from '../event/event_codes';
import { UserInfoU } from '../storage/user_info_u';
import type { ApiFailBean } from '../tools/base_bean/api_fail_bean';
import { Empty } from '../tools/bean/empty';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { HttpU } from './http_u';

const DO = 1;
const UNDO = 2;

export interface QueryUserInfoOptions {
  /** Shows the loading overlay while the profile loads. */
  showDialog?: boolean;
}

/**
 * The server calls many screens share, each with one behaviour for its overlay, toasts and side
 * effects: the signed-in profile, several profiles at once, follow, block, profile changes.
 */
export class CommonApi {
  private static instance: CommonApi | null = null;

  private constructor() {}

  static _getInstance(): CommonApi {
    return (CommonApi.instance ??= new CommonApi());
  }

  /** Shorthand of `_getInstance().queryUserInfo`, as the messaging connection calls it. */
  static queryUserInfo(options?: QueryUserInfoOptions): Promise<UserInfoBean | null> {
    return CommonApi._getInstance().queryUserInfo(options);
  }

  /** The signed-in user's fresh profile, or null; the caller stores it and tells the others. */
  async queryUserInfo({
    showDialog = false,
  }: QueryUserInfoOptions = {}): Promise<UserInfoBean | null> {
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/showWechatUser',
      'post',
      { record: UserInfoBean, showLoading: showDialog },
    );
    return result.data ?? null;
  }

  /** The profiles of the given messaging ids, or null on any failure. */
  async batchQueryUserInfoByIdentifier(
    identifiers: readonly string[],
  ): Promise<UserInfoBean[] | null> {
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/user/getMultiUser',
      'post',
      { params: { targets: [...identifiers] }, record: UserInfoBean, requestList: true },
    );
    return result.list ?? null;
  }

  /** Follows (true) or unfollows (false) the user; the cached following count follows along. */
  async followUser(follow: boolean, targetId: number): Promise<boolean> {
    const result = await HttpU._getInstance().request(
      'api/qovapp/user/userFollowOrUnFollow',
      'post',
      {
        params: { target_id: targetId, type: follow ? DO : UNDO },
        showLoading: true,
      },
    );
    if (result.data === undefined || result.data === null) {
      showToast(result.fail?.message ?? '');
      return false;
    }
    const info = UserInfoU._getInstance();
    const me = info.getMyInfo();
    if (me) {
      const extra = me.extra;
      if (extra) {
        const count = extra.followingsCount ?? 0;
        // A count already at 0 stays there: the cache may lag the server, never go below nothing.
        extra.followingsCount = follow ? count + 1 : Math.max(0, count - 1);
      }
      info.saveMyInfo(me);
    }
    new EventBean(EventCode.profileChanged).sendEvent();
    showToast('操作成功');
    return true;
  }

  /** Blocks (true) or unblocks (false) the user; nothing cached changes. */
  async blackUser(block: boolean, targetId: number): Promise<boolean> {
    const result = await HttpU._getInstance().request(
      'api/qovapp/user/userBlackOrUnBlack',
      'post',
      {
        params: { target_id: targetId, type: block ? DO : UNDO },
        showLoading: true,
      },
    );
    if (result.data === undefined || result.data === null) {
      showToast(result.fail?.message ?? '');
      return false;
    }
    showToast('操作成功');
    return true;
  }

  /** Sends the changed profile fields; null on success, else the failure, shown by the caller. */
  async updateUser(fields: Record<string, unknown>): Promise<ApiFailBean | null> {
    const result = await HttpU._getInstance().request('api/qovapp/user/changeUserInfo', 'post', {
      params: fields,
      record: Empty,
      showLoading: true,
    });
    return result.fail ?? null;
  }
}
