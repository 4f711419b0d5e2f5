/**
 * What the browser stand-in of the one-tap SDK and the stand-in server agree on (a pure module,
 * imported by both): the tokens its sign-in page hands out carry the phone after a fixed prefix,
 * which only the stand-in server accepts in "api/qovapp/login/oneKeyLoginMob".
 */
export const StandInOneTap = {
  tokenPrefix: 'standin_onetap_',
  opTokenPrefix: 'standin_optoken_',
  operator: 'CMCC',

  tokenOf(phone: string): string {
    return StandInOneTap.tokenPrefix + phone;
  },

  opTokenOf(phone: string): string {
    return StandInOneTap.opTokenPrefix + phone;
  },

  /** The phone a stand-in token was made for, or null for any other token. */
  phoneOfToken(token: string): string | null {
    const m = /^standin_onetap_(\d{5,20})$/.exec(token);
    return m ? (m[1] as string) : null;
  },

  /** The number as the carrier shows it before sign-in: 138****0003. */
  maskedNumber(phone: string): string {
    return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
  },
};
