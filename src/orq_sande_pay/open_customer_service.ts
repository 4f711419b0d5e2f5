import { showToast } from '../base_page/show_toast';
import { HttpU } from '../https/http_u';
import { UserInfoU } from '../storage/user_info_u';
import { MiniBean } from '../tools/bean/mini_bean';
import { Wechat } from './wechat';
import { WechatUtil, type ToWxKeFuOptions } from './wechat_util';

/** The box target's open type as the mini-program build: 1 release, 2 trial, others 3. */
function miniProgramType(openType: number): number {
  if (openType === 1) return 0;
  if (openType === 2) return 2;
  return 3;
}

/**
 * `WechatUtil.toWxKeFu`: with a path, opens it carrying the login token and a messaging id (the
 * signed-in user's when none is given); without one, asks the server for the customer service's
 * target first. The path is joined as plain text, unencoded, as the mini program reads it; it is
 * never logged.
 */
export async function openCustomerService({
  audit = false,
  identifier = null,
  orId = '',
  path = '',
  type = 0,
}: ToWxKeFuOptions): Promise<void> {
  if (path !== '') {
    const info = UserInfoU._getInstance();
    const token = info.getLoginToken();
    const who = identifier ?? info.myIdentifier();
    const full = `${path}?token=${token}&identifier=${who}`;
    await Wechat.instance.launchMiniProgram({ userName: orId, path: full, type });
    return;
  }
  const result = await HttpU._getInstance().request('api/qovapp/box/open', 'post', {
    showLoading: true,
    record: MiniBean,
  });
  const target = result.data;
  if (!target) {
    showToast(result.fail?.message);
    return;
  }
  const from = audit ? (target.audit as MiniBean | null) : target;
  const targetPath = from?.serviceUrl ?? '';
  // An empty target ends here: the server is never asked a second time.
  if (targetPath === '') return;
  await WechatUtil.toWxKeFu({
    identifier,
    orId: from?.ghOriId ?? '',
    path: targetPath,
    type: miniProgramType(target.openType ?? 1),
  });
}
