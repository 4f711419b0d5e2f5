/** What a guard watches of its controller: no reply counts once the controller closed. */
export interface ReplyOwner {
  readonly closed: boolean;
}

/** The two indicators of a pull-to-refresh list (its refresh controller), ended by the replies. */
export interface PullIndicators {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
}

export interface ReplyRequest {
  /**
   * The request starts over (a first page, a new search, another month, a newer load of one
   * value): every reply still under way is overtaken. False for a later page of the list on
   * show, which only the next start over overtakes, so pages of one list all count.
   */
  reload?: boolean;
  /** What the reply needs besides: the controller still asks for what this request asked for. */
  stillAsked?: () => boolean;
}

/** One request's claim on its reply, asked when the reply arrives. */
export class Reply {
  /** @internal Made by `ReplyGuard.start`. */
  constructor(
    readonly reload: boolean,
    private readonly isOvertaken: () => boolean,
    private readonly owner: ReplyOwner,
    private readonly pull: PullIndicators | null,
  ) {}

  /** A newer request started over, or the controller no longer asks for what this one did. */
  get overtaken(): boolean {
    return this.isOvertaken();
  }

  /** The reply is still wanted: the controller is open and nothing overtook the request. */
  get current(): boolean {
    return !this.owner.closed && !this.isOvertaken();
  }

  /**
   * Ends the pull's indicators and answers `current`. A current reply ends both, well or as a
   * failure. An overtaken later page still ends its pull-up, which would spin on otherwise; an
   * overtaken reload ends nothing, since the header now waits for the load that overtook it.
   */
  end(ok: boolean): boolean {
    if (this.owner.closed) return false;
    const pull = this.pull;
    if (this.isOvertaken()) {
      if (pull && !this.reload) {
        if (ok) pull.loadComplete();
        else pull.loadFailed();
      }
      return false;
    }
    if (pull && ok) {
      pull.refreshCompleted();
      pull.loadComplete();
    } else if (pull) {
      pull.refreshFailed();
      pull.loadFailed();
    }
    return true;
  }
}

/**
 * Drops the replies that a newer request overtook. A controller keeps one guard per kind of
 * request, starts each request through it and asks the reply when it arrives.
 */
export class ReplyGuard {
  /** Bumped by every request that starts over. */
  private generation = 0;

  constructor(
    private readonly owner: ReplyOwner,
    private readonly pull: PullIndicators | null = null,
  ) {}

  start({ reload = true, stillAsked }: ReplyRequest = {}): Reply {
    if (reload) this.generation++;
    const generation = this.generation;
    const isOvertaken = () =>
      generation !== this.generation || (stillAsked !== undefined && !stillAsked());
    return new Reply(reload, isOvertaken, this.owner, this.pull);
  }
}
