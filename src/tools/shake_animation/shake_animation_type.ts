/** The kinds of movement of a shake. */
export const ShakeAnimationType = {
  /** Sideways. */
  LeftRightShake: 'LeftRightShake',
  /** Up and down. */
  TopBottomShake: 'TopBottomShake',
  /** Rocking about the centre. */
  RoateShake: 'RoateShake',
  /** One of the others with jitter, chosen anew for every frame. */
  RandomShake: 'RandomShake',
} as const;

export type ShakeAnimationType = (typeof ShakeAnimationType)[keyof typeof ShakeAnimationType];
