import type { Locator } from '@playwright/test';

/** A cell of the people grids, in design units: one of four columns 5 apart across 343. */
const CELL = 82;
const CARD_WIDTH = 2 * CELL + 5;

/** A woman's card is 48/17 cells tall with her face strip, 40/17 without. */
export const CARD_RATIO = {
  withFaces: ((48 / 17) * CELL) / CARD_WIDTH,
  withoutFaces: ((40 / 17) * CELL) / CARD_WIDTH,
};

/** The card's height over its width, as drawn. */
export async function heightToWidth(card: Locator): Promise<number> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  return box.height / box.width;
}
