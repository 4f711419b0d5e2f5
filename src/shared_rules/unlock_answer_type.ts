/**
 * The "type" of an unlock answer: what stands between the viewer and a contact or a chat. The
 * app's gates decide by it and the stand-in answers with it. Any other value offers customer
 * service beside the unlock.
 */
export const UnlockAnswerType = {
  /** Keys or coins are spent. */
  spend: 0,
  /** Only a member may unlock. */
  vipOnly: 1,
  /** Only customer service unlocks. */
  kefuOnly: 2,
  /** Customer service or the unlock. */
  kefuOrUnlock: 3,
  /** The balance is too low. */
  recharge: 5,
  /** A free use is spent. */
  free: 6,
  /** Already open. */
  open: 9,
} as const;

export type UnlockAnswerTypeValue = (typeof UnlockAnswerType)[keyof typeof UnlockAnswerType];
