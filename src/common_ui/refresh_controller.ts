/** The pull-down header's states. */
export enum RefreshStatus {
  idle = 'idle',
  /** Pulled past the threshold: a release refreshes. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The pull-up footer's states. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled past the end by the threshold: a release loads. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/** How long the header keeps "刷新成功" or "刷新失败" before it closes. */
export const HEADER_END_HOLD_MS = 600;

export const HEADER_TEXTS: Record<RefreshStatus, string> = {
  [RefreshStatus.idle]: '下拉刷新',
  [RefreshStatus.canRefresh]: '松开开始刷新数据',
  [RefreshStatus.refreshing]: '刷新中…',
  [RefreshStatus.completed]: '刷新成功',
  [RefreshStatus.failed]: '刷新失败',
};

export const FOOTER_TEXTS: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.canLoading]: '松手开始加载数据',
  [LoadStatus.loading]: '加载中…',
  [LoadStatus.failed]: '加载失败',
  [LoadStatus.noMore]: '没有更多数据了',
};

/** What a release of the finger starts. */
export type ReleaseAction = 'refresh' | 'load' | null;

/**
 * The state of one pull-to-refresh list, owned by the list's controller: the view feeds it the
 * gesture (`pullDown`, `pullUp`, `release`), the controller ends each request through it.
 */
export class RefreshController {
  headerStatus = RefreshStatus.idle;
  footerStatus = LoadStatus.idle;

  private readonly listeners = new Set<() => void>();
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The footer's state before a pull past the threshold, restored when the pull goes back. */
  private footerBeforePull = LoadStatus.idle;
  private refreshHandler: (() => void) | null = null;

  /** The view that shows this controller runs the list's refresh action through this. */
  bindRefresh(handler: (() => void) | null): void {
    this.refreshHandler = handler;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** The header is open for a refresh or its result. */
  get headerBusy(): boolean {
    return (
      this.headerStatus === RefreshStatus.refreshing ||
      this.headerStatus === RefreshStatus.completed ||
      this.headerStatus === RefreshStatus.failed
    );
  }

  /** Whether a pull down may start now. */
  canPullDown(): boolean {
    return !this.headerBusy && !this.isLoading;
  }

  /** Whether a pull up past the end may start now (also needs the list's load-more flag). */
  canPullUp(): boolean {
    return (
      !this.headerBusy &&
      this.footerStatus !== LoadStatus.loading &&
      this.footerStatus !== LoadStatus.noMore
    );
  }

  /** The pull down as a share of the threshold (1 = exactly at it). */
  pullDown(progress: number): void {
    if (!this.canPullDown()) return;
    this.setHeader(progress >= 1 ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** The pull up past the end as a share of the threshold. */
  pullUp(progress: number): void {
    if (!this.canPullUp()) return;
    if (progress >= 1) this.setFooter(LoadStatus.canLoading);
    else if (this.footerStatus === LoadStatus.canLoading) this.setFooter(this.footerBeforePull);
  }

  /** The finger lifted: starts what the pull reached, or nothing. */
  release(): ReleaseAction {
    if (this.headerStatus === RefreshStatus.canRefresh) {
      this.setHeader(RefreshStatus.refreshing);
      return 'refresh';
    }
    if (this.footerStatus === LoadStatus.canLoading) {
      this.setFooter(LoadStatus.loading);
      return 'load';
    }
    return null;
  }

  /** Opens the header and runs the list's refresh action, as a pull would. */
  requestRefresh(): void {
    if (!this.canPullDown()) return;
    this.setHeader(RefreshStatus.refreshing);
    this.refreshHandler?.();
  }

  refreshCompleted(): void {
    this.endRefresh(RefreshStatus.completed);
  }

  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  loadComplete(): void {
    if (this.footerStatus === LoadStatus.loading) this.endLoad(LoadStatus.idle);
  }

  loadFailed(): void {
    if (this.footerStatus === LoadStatus.loading) this.endLoad(LoadStatus.failed);
  }

  /** Marks the list as complete: pulling up loads nothing until `resetNoData`. A refresh keeps it. */
  loadNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) return;
    this.endLoad(LoadStatus.noMore);
  }

  resetNoData(): void {
    if (this.footerStatus === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  dispose(): void {
    clearTimeout(this.headerTimer);
    this.listeners.clear();
    this.refreshHandler = null;
  }

  private endRefresh(result: RefreshStatus.completed | RefreshStatus.failed): void {
    if (this.headerStatus !== RefreshStatus.refreshing) return;
    this.setHeader(result);
    clearTimeout(this.headerTimer);
    this.headerTimer = setTimeout(() => {
      if (this.headerStatus === result) this.setHeader(RefreshStatus.idle);
    }, HEADER_END_HOLD_MS);
  }

  /** A failed load and the no-more mark keep their text until the next pull or `resetNoData`. */
  private endLoad(result: LoadStatus): void {
    this.setFooter(result);
  }

  private setHeader(status: RefreshStatus): void {
    if (this.headerStatus === status) return;
    this.headerStatus = status;
    this.notify();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footerStatus === status) return;
    if (status === LoadStatus.canLoading) this.footerBeforePull = this.footerStatus;
    this.footerStatus = status;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** Ends whichever of refresh and load is running, well or as a failure. */
export function refreshLoadMoreSuccessFail(controller: RefreshController, success: boolean): void {
  if (success) {
    controller.refreshCompleted();
    controller.loadComplete();
  } else {
    controller.refreshFailed();
    controller.loadFailed();
  }
}
