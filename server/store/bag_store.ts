/** The key: how many a user holds is the wallet's count of unlock keys. */
export const KEY_PROP_ID = 2;

export interface BagProp {
  propId: number;
  title: string;
  /** Storage node of the prop's picture. */
  picture: string;
}

export const PROPS: Readonly<Record<number, BagProp>> = {
  [KEY_PROP_ID]: { propId: KEY_PROP_ID, title: '钥匙', picture: 'seed/prop/key.svg' },
  3: { propId: 3, title: '曝光卡', picture: 'seed/prop/card.svg' },
};

/** The props each user has in the bag, in the order they came; a user absent holds none. */
export class BagStore {
  private readonly bags = new Map<number, Array<{ propId: number; num: number }>>();

  /** The user's rows; the key row's count is read from the wallet by the caller. */
  rows(userId: number): ReadonlyArray<{ propId: number; num: number }> {
    return this.bags.get(userId) ?? [];
  }

  give(userId: number, propId: number, num: number): void {
    const bag = this.bags.get(userId) ?? [];
    const row = bag.find((r) => r.propId === propId);
    if (row) row.num += num;
    else bag.push({ propId, num });
    this.bags.set(userId, bag);
  }

  clear(): void {
    this.bags.clear();
  }
}
