import { argb } from './size';

// The colours more than one view paints. Near-twins (GREY and COOL_GREY, GOLD and LIGHT_GOLD) are
// distinct values in the designs and stay apart.

/** The pages' dark background. */
export const INK = argb(0xff0c0e1b);
/** Fields, frames and unselected tab buttons. */
export const SLATE = argb(0xff1e2133);
/** Sheets, cards and rows. */
export const CHARCOAL = argb(0xff21232e);
export const DUSK = argb(0xff2c2f44);
export const GRAPHITE = argb(0xff3a3c50);
/** Secondary text. */
export const GREY = argb(0xffa1a3ae);
/** Secondary text of the pickers and the user facts. */
export const COOL_GREY = argb(0xffa1a3af);
export const MID_GREY = argb(0xff9e9e9e);
export const LAVENDER_GREY = argb(0xff9999b2);
export const HAZE = argb(0xff8e8fa8);
export const SILVER = argb(0xffb8bdc9);
/** Highlights and the gold buttons' right end. */
export const GOLD = argb(0xffffc17e);
/** The gold of the tab bar, the payment sheets and the confirm dialogs. */
export const LIGHT_GOLD = argb(0xffffc785);
/** The gold gradients' left end. */
export const CHAMPAGNE = argb(0xfffddfbd);
export const BUFF = argb(0xfffbd693);
/** The gold gradient of the member and reviewer pills, from left to right. */
export const PALE_GOLD = argb(0xfffcdbb7);
export const DEEP_GOLD = argb(0xfffebb77);
/** Unread badges and the swipe-to-delete action. */
export const RED = argb(0xfff02454);
/** Text on gold. */
export const BROWN = argb(0xff673b0b);
/** The device pickers' and permission dialogs' accent. */
export const ROSE = argb(0xffff4f8b);
export const WHITE = argb(0xffffffff);
export const WHITE_40 = argb(0x66ffffff);
/** The selected bottom tab's label and a chosen report reason. */
export const APRICOT = argb(0xfff9c383);
/** Text on a chosen report reason. */
export const DARK_BROWN = argb(0xff503413);
export const SMOKE = argb(0xff2e2e2e);
export const WHITE_60 = argb(0x99ffffff);
export const BLACK_40 = argb(0x66000000);
