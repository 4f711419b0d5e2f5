/** One photo's comparison with the face capture: 1 the same person, 2 abnormal, else no match. */
export type IsSelf = number | null | undefined;

/** How the slot borders are lit: 0 none, 1 missing or failed photos, 2 abnormal photos. */
export type HighlightMode = 0 | 1 | 2;

/** What "下一步" makes of six comparison results. */
export type PhotoVerdict =
  /** Every slot holding an abnormal photo. */
  | { kind: 'abnormal'; slots: number[] }
  /** Fewer than three matches: the slots that did not match. */
  | { kind: 'tooFew'; slots: number[] }
  /** Enough matches, but the avatar photo is not one of them. */
  | { kind: 'avatar' }
  | { kind: 'pass' };

export const PHOTO_SLOTS = 6;
export const MIN_MATCHES = 3;
const MATCH = 1;
const ABNORMAL = 2;

/**
 * The rule of the real-person photo check, shared by the page and the stand-in server: at least
 * three photos match the face capture, none is abnormal, and slot 0 (the avatar) matches.
 */
export const PhotoCheck = {
  judge(results: readonly IsSelf[]): PhotoVerdict {
    const noted: number[] = [];
    let abnormal = false;
    for (let i = 0; i < results.length; i++) {
      if (results[i] === MATCH) continue;
      noted.push(i);
      if (results[i] === ABNORMAL) {
        abnormal = true;
        break;
      }
    }
    if (abnormal) {
      const slots: number[] = [];
      results.forEach((r, i) => r === ABNORMAL && slots.push(i));
      return { kind: 'abnormal', slots };
    }
    if (noted.length > PHOTO_SLOTS - MIN_MATCHES) return { kind: 'tooFew', slots: noted };
    return results[0] === MATCH ? { kind: 'pass' } : { kind: 'avatar' };
  },

  passes(results: readonly IsSelf[]): boolean {
    return results.length === PHOTO_SLOTS && PhotoCheck.judge(results).kind === 'pass';
  },

  /**
   * Whether slot i's border is lit. Mode 1 lights the empty slots and the photos whose result is
   * 0; mode 2 the photos whose result is 2. A photo without a result is never lit by its result.
   */
  highlighted(
    mode: HighlightMode,
    slot: number,
    photoCount: number,
    results: readonly IsSelf[],
  ): boolean {
    if (mode === 0) return false;
    if (slot >= photoCount) return mode === 1;
    if (slot >= results.length) return false;
    return results[slot] === (mode === 1 ? 0 : ABNORMAL);
  },

  /** The label on a compared photo; none for a result of 0 or without a value. */
  label(result: IsSelf): '认证成功' | '认证失败' | null {
    if (result === null || result === undefined || result <= 0) return null;
    return result === MATCH ? '认证成功' : '认证失败';
  },
};
