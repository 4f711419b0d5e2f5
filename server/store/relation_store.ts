/** A directed relation between users: who follows, blocks or has unlocked whom. */
export class DirectedRelation {
  private readonly out = new Map<number, Set<number>>();
  private readonly in = new Map<number, Set<number>>();

  has(from: number, to: number): boolean {
    return this.out.get(from)?.has(to) ?? false;
  }

  /** Adds the pair; false when it was there already. */
  add(from: number, to: number): boolean {
    if (this.has(from, to)) return false;
    this.setOf(this.out, from).add(to);
    this.setOf(this.in, to).add(from);
    return true;
  }

  /** Removes the pair; false when it was not there. */
  remove(from: number, to: number): boolean {
    if (!this.has(from, to)) return false;
    this.out.get(from)?.delete(to);
    this.in.get(to)?.delete(from);
    return true;
  }

  /** Whom `from` relates to, in the order the pairs were added. */
  targetsOf(from: number): number[] {
    return [...(this.out.get(from) ?? [])];
  }

  sourcesOf(to: number): number[] {
    return [...(this.in.get(to) ?? [])];
  }

  countFrom(from: number): number {
    return this.out.get(from)?.size ?? 0;
  }

  countTo(to: number): number {
    return this.in.get(to)?.size ?? 0;
  }

  clear(): void {
    this.out.clear();
    this.in.clear();
  }

  private setOf(map: Map<number, Set<number>>, key: number): Set<number> {
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    return set;
  }
}

export class RelationStore {
  readonly follows = new DirectedRelation();
  readonly blocks = new DirectedRelation();
  /** Contact cards a user has unlocked. */
  readonly contactUnlocks = new DirectedRelation();
  /** Private chats a user has unlocked. */
  readonly chatUnlocks = new DirectedRelation();
  /** Who has visited whose user page. */
  readonly visits = new DirectedRelation();
  /** Who has interacted with whom (liked, commented, greeted): the contacts' 互动 list. */
  readonly interactions = new DirectedRelation();

  clear(): void {
    this.follows.clear();
    this.blocks.clear();
    this.contactUnlocks.clear();
    this.chatUnlocks.clear();
    this.visits.clear();
    this.interactions.clear();
  }
}
