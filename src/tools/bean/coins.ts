import { floorNum, record } from '../base_bean/record';

/** The coin balance, a whole number that is never null. */
export class Coins extends record('Coins', {
  beans: floorNum({ orElse: 0, nonNull: true }),
}) {}
