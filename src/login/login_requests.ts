import { CommonApi } from '../https/common_api';
import { HttpU } from '../https/http_u';
import type { MobLoginResult } from '../secverify_plugin/mob_util';
import { UserInfoU } from '../storage/user_info_u';
import type { ApiResultBean } from '../tools/base_bean/api_result_bean';
import { MiniLogin } from '../tools/bean/mini_login';
import { Token } from '../tools/bean/token';
import type { UserInfoBean } from '../tools/bean/user_info_bean';

/*
 * The sign-in page's server calls and the records they read. The page opens without them: they
 * load when a sign-in road first needs them.
 */

/** Trades one-tap's tokens for a login token. */
export function oneKeyLoginMob(result: MobLoginResult): Promise<ApiResultBean<Token>> {
  return HttpU._getInstance().request<Token>('api/qovapp/login/oneKeyLoginMob', 'post', {
    params: { token: result.token, op_token: result.opToken, operator: result.operator },
    record: Token,
    showLoading: true,
  });
}

/** The sign-in mini program to open. */
export function getAppLoginStr(): Promise<ApiResultBean<MiniLogin>> {
  return HttpU._getInstance().request<MiniLogin>('api/qovapp/login/getAppLoginStr', 'get', {
    record: MiniLogin,
  });
}

/** The signed-in user's profile, with the loading overlay; null when it could not be read. */
export function queryMyInfo(): Promise<UserInfoBean | null> {
  return CommonApi._getInstance().queryUserInfo({ showDialog: true });
}

export function saveMyInfo(user: UserInfoBean): void {
  UserInfoU._getInstance().saveMyInfo(user);
}
