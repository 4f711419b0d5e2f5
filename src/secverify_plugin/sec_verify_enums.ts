/** One member of an enumeration of the one-tap SDK, with the value it travels as. */
export class WireEnum<E extends string, V extends number | string> {
  /**
   * enumName is part of the type, so a member of one enumeration is not accepted where another is
   * expected, even when both carry the same number.
   */
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly value: V,
  ) {}

  /** The diagnostic form: the enumeration's name, a point and the member's name. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Keeps the literal member names, so a misspelt member fails to compile; the values widen to
 * number or string.
 */
type Members<E extends string, V extends number | string, M> = {
  readonly [K in keyof M]: WireEnum<E, V>;
};

/**
 * Shared by both kinds of enumeration: it wraps each name and value pair in a WireEnum that knows
 * its own name.
 */
function build<E extends string, V extends number | string, M extends Record<string, V>>(
  enumName: E,
  members: M,
): Members<E, V, M> {
  const out: Record<string, WireEnum<E, V>> = {};
  for (const [name, value] of Object.entries(members))
    out[name] = new WireEnum(enumName, name, value);
  // Freezing stops members from being added or replaced at run time. It is shallow: the members
  // themselves are protected only by readonly, at compile time.
  return Object.freeze(out) as Members<E, V, M>;
}

/** An iOS enumeration: its members travel as the platform's integers. */
function intEnum<E extends string, M extends Record<string, number>>(enumName: E, members: M) {
  return build<E, number, M>(enumName, members);
}

/** An enumeration whose members travel as texts. */
function textEnum<E extends string, M extends Record<string, string>>(enumName: E, members: M) {
  return build<E, string, M>(enumName, members);
}

export const iOSStatusBarStyle = intEnum('iOSStatusBarStyle', {
  styleDefault: 0,
  styleLightContent: 1,
  styleDarkContent: 3,
});
/**
 * The type shares its name with the constant, so one import serves both as a value and as an
 * annotation.
 */
export type iOSStatusBarStyle = WireEnum<'iOSStatusBarStyle', number>;

/**
 * Bit flags, each 1 shifted left by the matching iOSInterfaceOrientation value: landscapeLeft is 4
 * there and 1 << 4 = 16 here. Combined members are sums: landscape 16 + 8 = 24, all 2 + 4 + 8 + 16
 * = 30, and allButUpsideDown 30 - 4 = 26.
 */
export const iOSInterfaceOrientationMask = intEnum('iOSInterfaceOrientationMask', {
  portrait: 2,
  landscapeLeft: 16,
  landscapeRight: 8,
  portraitUpsideDown: 4,
  landscape: 24,
  all: 30,
  allButUpsideDown: 26,
});
export type iOSInterfaceOrientationMask = WireEnum<'iOSInterfaceOrientationMask', number>;

/**
 * Single positions, not flags; these numbers must not be passed where the mask is expected, since
 * 2 means upside down here but portrait there.
 */
export const iOSInterfaceOrientation = intEnum('iOSInterfaceOrientation', {
  portrait: 1,
  portraitUpsideDown: 2,
  landscapeLeft: 4,
  landscapeRight: 3,
  unknown: 0,
});
export type iOSInterfaceOrientation = WireEnum<'iOSInterfaceOrientation', number>;

export const iOSModalTransitionStyle = intEnum('iOSModalTransitionStyle', {
  coverVertical: 0,
  flipHorizontal: 1,
  crossDissolve: 2,
  partialCurl: 3,
});
export type iOSModalTransitionStyle = WireEnum<'iOSModalTransitionStyle', number>;

export const iOSModalPresentationStyle = intEnum('iOSModalPresentationStyle', {
  fullScreen: 0,
  pageSheet: 1,
  forSheet: 2,
  currentContext: 3,
  custom: 4,
  overFullScreen: 5,
  overCurrentContext: 6,
  popOver: 7,
  blurOverFullScreen: 8,
  none: -1,
  automatic: -2,
});
export type iOSModalPresentationStyle = WireEnum<'iOSModalPresentationStyle', number>;

export const iOSUserInterfaceStyle = intEnum('iOSUserInterfaceStyle', {
  unspecified: 0,
  light: 1,
  dark: 2,
});
export type iOSUserInterfaceStyle = WireEnum<'iOSUserInterfaceStyle', number>;

/**
 * Members are not listed in the order of their values, so a value must not be inferred from its
 * position.
 */
export const iOSTextAlignment = intEnum('iOSTextAlignment', {
  center: 1,
  left: 0,
  right: 2,
  justified: 3,
  natural: 4,
});
export type iOSTextAlignment = WireEnum<'iOSTextAlignment', number>;

export const iOSCustomWidgetType = textEnum('iOSCustomWidgetType', {
  label: 'label',
  button: 'button',
  imageView: 'imageView',
});
export type iOSCustomWidgetType = WireEnum<'iOSCustomWidgetType', string>;

export const iOSCustomWidgetNavPosition = textEnum('iOSCustomWidgetNavPosition', {
  navLeft: 'navLeft',
  navRight: 'navRight',
});
export type iOSCustomWidgetNavPosition = WireEnum<'iOSCustomWidgetNavPosition', string>;

export const ImageScaleType = textEnum('ImageScaleType', {
  MATRIX: 'MATRIX',
  FIT_XY: 'FIT_XY',
  FIT_START: 'FIT_START',
  FIT_CENTER: 'FIT_CENTER',
  FIT_END: 'FIT_END',
  CENTER: 'CENTER',
  CENTER_CROP: 'CENTER_CROP',
  CENTER_INSIDE: 'CENTER_INSIDE',
});
export type ImageScaleType = WireEnum<'ImageScaleType', string>;
