import { showToast } from '../base_page/show_toast';
import { UserInfoU } from '../storage/user_info_u';
import { MiniBean } from '../tools/bean/mini_bean';
import { Wechat } from './wechat';

/** The box target's open type as the mini-program build: 1 release, 2 trial, others 3. */
function miniProgramType(openType: number): number {
  if (openType === 1) return 0;
  if (openType === 2) return 2;
  return 3;
}

export interface ToWxKeFuOptions {
  /** The review console's audit target instead of the customer service. */
  audit?: boolean;
  /** The user the target is about; the signed-in user's messaging id when not given. */
  identifier?: string | null;
  orId?: string;
  path?: string;
  type?: number;
}

/** Entry to WeChat: registration, installed check, mini programs, customer service. */
export class WechatUtil {
  /** Registers the app with WeChat; start-up does not wait for it, and it never fails. */
  static register(): Promise<void> {
    return Wechat.instance.registerApp();
  }

  /** False when the native side answers nothing. */
  static installed(): Promise<boolean> {
    return Wechat.instance.isInstalled();
  }

  /** Opens the mini program (its trial build when `isTest`); the answer comes on `respStream`. */
  static toMiniProgram(
    orId: string,
    path: string,
    { isTest = false }: { isTest?: boolean } = {},
  ): void {
    void Wechat.instance.launchMiniProgram({ userName: orId, path, type: isTest ? 2 : 0 });
  }

  /**
   * Opens the customer-service mini program (or, with a path, the one given) carrying the login
   * token and a messaging id. The path is joined as plain text, unencoded, as the mini program
   * reads it; it is never logged.
   */
  static async toWxKeFu({
    audit = false,
    identifier = null,
    orId = '',
    path = '',
    type = 0,
  }: ToWxKeFuOptions = {}): Promise<void> {
    if (path !== '') {
      const token = UserInfoU._getInstance().getLoginToken();
      const who = identifier ?? WechatUtil.myIdentifier();
      const full = `${path}?token=${token}&identifier=${who}`;
      await Wechat.instance.launchMiniProgram({ userName: orId, path: full, type });
      return;
    }
    // The API client is loaded on first use: the start-up's registration does not need it.
    const { HttpU } = await import('../https/http_u');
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

  /** The cached signed-in user's messaging id; empty when no profile is cached. */
  private static myIdentifier(): string {
    return UserInfoU._getInstance().myIdentifier();
  }
}
