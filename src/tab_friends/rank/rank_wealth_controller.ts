/*
 * Loads one ranking page by page and splits the first page into a podium of three and the rows
 * below it. Opening, choosing a period and pulling down or up all end in getDataList, which reads
 * page and period from the fields, so callers set those first. A reply is applied only while both
 * still hold the values it was asked with; then the fields change and one update redraws the
 * widgets under RANK_LIST_ID.
 */
import { BaseChildController } from '../../base_page/base_child_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { RefreshController } from '../../common_ui/refresh_controller';
import { HttpU } from '../../https/http_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { WealthRankBean } from '../../tools/bean/wealth_rank_bean';
import type { WealthRankItemBean } from '../../tools/bean/wealth_rank_item_bean';
import { RankType } from './rank_type';

export const RANK_LIST_ID = 'list';

/** What one request asked for; its reply counts only while the page still asks for the same. */
interface Sent {
  page: number;
  period: number;
}

/** The signed-in user's place: "未上榜" when not ranked, "0" before any reply or without a rank. */
export function ownPlaceText(reply: WealthRankBean | null): string {
  const rank = reply?.rank;
  if (rank === null || rank === undefined) return '0';
  return rank === 0 ? '未上榜' : String(rank);
}

/** One ranking page: a period's podium and rows, loaded a page at a time. */
export class RankWealthController extends BaseChildController {
  static override typeName = 'RankWealthController';

  period = 0;
  /**
   * The next page to ask for, not the last one shown; 0 means the reply replaces everything.
   */
  page = 0;
  lastReply: WealthRankBean | null = null;
  rows: WealthRankItemBean[] = [];
  first: WealthRankItemBean | null = null;
  second: WealthRankItemBean | null = null;
  third: WealthRankItemBean | null = null;
  readonly me: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  readonly refreshController = new RefreshController();
  private readonly replies = new ReplyGuard(this);

  constructor(readonly rankType: RankType) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.refreshController.dispose());
    void this.getDataList();
  }

  async getDataList({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    // Copied before the await, because a tap or a pull can change both fields while the request is
    // under way.
    const sent: Sent = { page: this.page, period: this.period };
    const pending = this.replies.start({
      reload: false,
      stillAsked: () => sent.page === this.page && sent.period === this.period,
    });
    const result = await HttpU._getInstance().request<WealthRankBean>(
      'api/qovapp/rank/getRankList',
      'post',
      {
        params: {
          page: sent.page,
          type: this.rankType === RankType.WEALTH ? 1 : 2,
          child_type: sent.period + 1,
        },
        record: WealthRankBean,
        showLoading: showDialog,
      },
    );
    const reply = result.data;
    // Either end of the list may have started the request, so both are told. The page stays as it
    // was, and the next pull up asks for the same one.
    if (!reply) {
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      this.showErrorView(result.fail?.message ?? '');
      return;
    }
    const entries = reply.data ?? [];
    this.refreshController.refreshCompleted();
    // A reply for a page or period the ranking no longer asks for is dropped; its spinner ends.
    if (!pending.current) {
      this.refreshController.loadComplete();
      return;
    }
    // An empty page 0 is applied too, so a period without entries clears the old podium. An empty
    // later page only marks the end of the list.
    if (this.page === 0 || entries.length > 0) {
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
      this.lastReply = reply;
      // A copy, because shift would otherwise take the podium out of the reply kept in lastReply.
      const rest = [...entries];
      if (this.page === 0) {
        this.rows = [];
        this.first = rest.shift() ?? null;
        this.second = rest.shift() ?? null;
        this.third = rest.shift() ?? null;
      }
      this.rows.push(...rest);
      // Ten entries on page 0 give a podium of three, seven rows and page 1; ten more give
      // seventeen rows and page 2.
      if (entries.length > 0) this.page++;
    } else {
      this.refreshController.loadNoData();
    }
    this.showSuccessView();
    this.update([RANK_LIST_ID]);
  }

  choosePeriod(index: number): void {
    this.period = index;
    // Must come before the call, which copies the page at once. The old rows stay visible until
    // the reply replaces them.
    this.page = 0;
    void this.getDataList({ showDialog: true });
  }

  pullDown(): void {
    this.page = 0;
    void this.getDataList();
  }

  pullUp(): void {
    void this.getDataList();
  }
}
