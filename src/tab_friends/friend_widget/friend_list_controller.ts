import { BaseChildController } from '../../base_page/base_child_controller';
import { ReplyGuard } from '../../base_page/reply_guard';
import { RefreshController } from '../../common_ui/refresh_controller';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';

export const LIST_ID = 'list';

/** The list types: 0 推荐, 1 颜值, 2 附近. */
export const SERVER_TYPES: Record<number, string> = { 0: 'new', 1: 'yz' };

export function serverType(type: number): string {
  return SERVER_TYPES[type] ?? 'local';
}

/** A city filter worth sending: not empty and not the text "null". */
export function cityParam(city: string): string | null {
  return city !== '' && city !== 'null' ? city : null;
}

/** What one request asked for; its reply counts only while the list still asks for the same. */
interface Sent {
  page: number;
  city: string;
}

/** One people list: pages of users of one list type, filtered by the people tab's city. */
export class FriendListController extends BaseChildController {
  static override typeName = 'FriendListController';

  readonly refreshController = new RefreshController();
  users: UserInfoBean[] = [];
  page = 0;
  private readonly replies = new ReplyGuard(this);

  constructor(
    readonly type: number,
    public city: string,
    private readonly onPullDown: () => void,
  ) {
    super();
  }

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.refreshController.dispose());
    void this.getUserList();
  }

  async getUserList({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    const sent: Sent = { page: this.page, city: this.city };
    const reply = this.replies.start({
      reload: false,
      stillAsked: () => sent.page === this.page && sent.city === this.city,
    });
    const city = cityParam(sent.city);
    const result = await HttpU._getInstance().request<UserInfoBean>(
      'api/qovapp/index/users',
      'post',
      {
        params: {
          page: sent.page,
          type: serverType(this.type),
          ...(city === null ? {} : { city }),
        },
        record: UserInfoBean,
        requestList: true,
        showLoading: showDialog,
      },
    );
    const list = result.list;
    if (!list) {
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    // A reply for a page or city the list no longer asks for is dropped; its spinner still ends.
    if (!reply.current) {
      this.refreshController.loadComplete();
      return;
    }
    if (this.page !== 0 && list.length === 0) {
      this.refreshController.loadNoData();
      this.update([LIST_ID]);
      return;
    }
    this.refreshController.resetNoData();
    this.refreshController.loadComplete();
    if (this.page === 0) this.users = [];
    this.users.push(...list);
    this.page++;
    if (this.users.length > 0) this.showSuccessView();
    else this.showEmptyView();
    this.update([LIST_ID]);
  }

  /** Pulled down: the list forgets its city, the tab its filter label, and page 0 loads. */
  pullDown(): void {
    this.city = '';
    this.onPullDown();
    this.page = 0;
    void this.getUserList();
  }

  pullUp(): void {
    void this.getUserList();
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code !== EventCode.cityChosen) return;
    this.city = event.text ?? '';
    this.page = 0;
    void this.getUserList({ showDialog: true });
  }
}
