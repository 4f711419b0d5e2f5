import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { UserInfoU } from '../../storage/user_info_u';
import { PlayListBean } from '../../tools/bean/play_list_bean';

export const REFRESH_DATA_ID = 'refreshData';

/** "/play/detail" {"id"}: one play with the ways to reach its publisher. */
export class DetailPlayController extends BasePageController {
  static override typeName = 'DetailPlayController';

  playId = -1;
  play: PlayListBean | null = null;
  /** The publisher has a WeChat id or a card to unlock. */
  contact = false;
  private loadedOnce = false;

  override onInit(): void {
    super.onInit();
    const id = this.context.params['id'];
    this.playId = typeof id === 'number' ? id : -1;
    void this.reqDetailData();
  }

  override onReady(): void {
    super.onReady();
    // The error view's retry comes here: it repeats the load of the first open.
    if (this.loadedOnce) void this.reqDetailData();
  }

  async reqDetailData(): Promise<void> {
    const result = await HttpU._getInstance().request<PlayListBean>(
      'api/qovapp/user/getPlayDetails',
      'post',
      { params: { id: this.playId }, record: PlayListBean },
    );
    if (this.closed) return;
    this.loadedOnce = true;
    if (result.data) {
      this.play = result.data;
      const user = result.data.user;
      this.contact = (user?.qrcodeStr ?? '') !== '' || (user?.qrcodeUrl ?? '') !== '';
      this.update([REFRESH_DATA_ID]);
      this.showSuccessView();
      return;
    }
    if (result.fail) showToast(result.fail.message);
    this.update([REFRESH_DATA_ID]);
    // Without a play there is nothing to draw and no publisher to reach: the retry view.
    this.showErrorView(null);
  }

  /** The signed-in user published this play: no bar under it. */
  isOwn(): boolean {
    const publisher = this.play?.user?.id;
    return (
      publisher !== null && publisher !== undefined && publisher === UserInfoU._getInstance().myId()
    );
  }
}
