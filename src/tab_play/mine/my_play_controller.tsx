/*
 * Keeps the signed-in user's own play: it loads it, reloads it on myPlayChanged and deletes it.
 * Deleting goes from a confirming dialog to the request and then to a myPlayChanged event. The
 * controller listens for that event itself, so the reload brings the new state and the field is
 * not cleared by hand.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { CancelSureDialog } from '../../common_ui/cancel_sure_dialog';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { Empty } from '../../tools/bean/empty';
import { PlayListBean } from '../../tools/bean/play_list_bean';

export const REFRESH_DATA_ID = 'refreshData';

/** "/play/mine": the user's one play, reloaded whenever it changed. */
export class MyPlayController extends BasePageController {
  static override typeName = 'MyPlayController';

  play: PlayListBean | null = null;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code === EventCode.myPlayChanged) void this.getData();
  }

  /** A play without an id is no play. */
  get hasPlay(): boolean {
    // A missing play or id counts as 0 and fails the test.
    return (this.play?.id ?? 0) >= 1;
  }

  /**
   * Finds the play by its publisher through target_id, where the detail page sends the play's own
   * id to the same path.
   */
  async getData(): Promise<void> {
    const result = await HttpU._getInstance().request<PlayListBean>(
      'api/qovapp/user/getPlayDetails',
      'post',
      { params: { target_id: UserInfoU._getInstance().myId() }, record: PlayListBean },
    );
    if (this.closed) return;
    // A failed reload keeps the play that was shown before.
    if (result.data) this.play = result.data;
    else if (result.fail) showToast(result.fail.message);
    this.update([REFRESH_DATA_ID]);
    // Also runs after a failure: with no play, the page then draws its empty state with the
    // publish button.
    this.showSuccessView();
  }

  delData(): void {
    RouterU.showDialog(
      <CancelSureDialog title="确定删除约玩信息" onConfirm={() => void this.doDel()} />,
    );
  }

  async doDel(): Promise<void> {
    const result = await HttpU._getInstance().request<Empty>(
      'api/qovapp/user/deleteUserPlay',
      'get',
      { showLoading: true, record: Empty },
    );
    // Once the page is closed, neither the toast nor the event follows.
    if (this.closed) return;
    if (!result.data) {
      if (result.fail) showToast(result.fail.message);
      return;
    }
    showToast(result.data.message);
    new EventBean(EventCode.myPlayChanged).sendEvent();
  }
}
