import { ShakeAnimationType } from './shake_animation_type';

/** Logical pixels moved per unit of the animation's value. */
const SHIFT_PER_UNIT = 15;

const round = (n: number) => Math.round(n * 1000) / 1000 + 0;
const translate = (dx: number, dy: number) => `translate(${round(dx)}px, ${round(dy)}px)`;

/** The transform of one frame of a shake, as CSS (applied about the child's centre). */
export const ShakeAnimationBuilder = {
  /** The frame's transform for value v of the animation; `random` and `jitter` serve RandomShake. */
  buildMatrix4(
    type: ShakeAnimationType,
    v: number,
    jitter = 4,
    random: () => number = Math.random,
  ): string {
    switch (type) {
      case ShakeAnimationType.LeftRightShake:
        return translate(v * SHIFT_PER_UNIT, 0);
      case ShakeAnimationType.TopBottomShake:
        return translate(0, v * SHIFT_PER_UNIT);
      case ShakeAnimationType.RoateShake:
        return `rotate(${round(v)}rad)`;
      case ShakeAnimationType.RandomShake:
        return ShakeAnimationBuilder.buildRandowMatrix4(v, jitter, random);
    }
  },

  /** A random one of the movements, with up to `jitter` pixels of noise on the shifts. */
  buildRandowMatrix4(v: number, jitter = 4, random: () => number = Math.random): string {
    // The lowest two bits of 0-9: sideways and up-down 3 in 10 each, diagonal and rocking 2 in 10.
    const choice = Math.floor(random() * 10) & 3;
    const shift = v * SHIFT_PER_UNIT;
    switch (choice) {
      case 0:
        return translate(shift + jitter * random(), 0);
      case 1:
        return translate(0, shift + jitter * random());
      case 2:
        return translate(shift + jitter * random(), shift + jitter * random());
      default:
        return `rotate(${round(v)}rad)`;
    }
  },
};
