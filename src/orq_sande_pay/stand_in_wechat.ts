/**
 * What the browser stand-in of WeChat and the stand-in server agree on (a pure module, imported by
 * both). The server hands out these mini-program ids and order references; the browser stand-in
 * recognises a launch by them.
 *
 * - The sign-in mini program ("api/qovapp/login/getAppLoginStr" names it) returns an extMsg made by
 *   `extMsgOf(phone)`, which only the stand-in server maps back to the phone.
 * - A payment names its order for "POST /__standin/pay/confirm" {"order"}: WeChat pay by its
 *   "prepayId", an aggregate order map by its "order_no" text, a mini-program payment by the
 *   "order_no" parameter of its path.
 */
export const StandInWechat = {
  signInMiniProgram: 'gh_velmora_login',
  serviceMiniProgram: 'gh_velmora_service',
  auditMiniProgram: 'gh_velmora_audit',
  payMiniProgram: 'gh_velmora_pay',

  extMsgPrefix: 'extmsg_',

  extMsgOf(phone: string): string {
    return StandInWechat.extMsgPrefix + phone;
  },

  /** The phone of a stand-in extMsg, or null for any other text. */
  phoneOfExtMsg(extMsg: string): string | null {
    const m = /^extmsg_(\d{5,20})$/.exec(extMsg);
    return m ? (m[1] as string) : null;
  },

  /** The order a mini-program payment path names, or null. */
  orderOfPath(path: string): string | null {
    return queryValue(path, 'order_no');
  },

  /** The login token the app put into a mini program's path, or null. */
  tokenOfPath(path: string): string | null {
    const token = queryValue(path, 'token');
    return token === '' ? null : token;
  },

  /** The path as it may be shown or logged: the login token's value replaced by "****". */
  maskPath(path: string): string {
    return path.replace(/([?&]token=)[^&#]*/g, (_m, head: string) => head + '****');
  },
};

function queryValue(path: string, name: string): string | null {
  const query = path.indexOf('?');
  if (query < 0) return null;
  for (const pair of path
    .slice(query + 1)
    .split('#')[0]!
    .split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    // The app joins the path as plain text, unencoded, so the value is taken as it stands.
    if (key === name) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}
