/** The two rankings, in this order. */
export enum RankType {
  WEALTH = 'WEALTH',
  CHARM = 'CHARM',
}

/** "RankType." and the value's name, as the period chooser's tag takes it. */
export function rankTypeText(type: RankType): string {
  return `RankType.${type}`;
}
