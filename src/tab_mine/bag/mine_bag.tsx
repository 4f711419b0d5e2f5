/*
 * Loads the user's props and shows them in a three-column grid. The controller sends one request
 * when it becomes ready and then picks the error, empty or success view, and the grid is drawn
 * from the list it stored. Only the key prop reacts to a tap, by opening a dialog that explains
 * it.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { GOLD, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { HttpU } from '../../https/http_u';
import { RouterU } from '../../router/router_u';
import { BagBean } from '../../tools/bean/bag_bean';
import { u } from '../../tools/size';
import { PictureCardDialog } from '../picture_card_dialog';

/** The prop that explains itself: keys unlock chats and contacts. */
export const KEY_PROP_ID = 2;

/** "/mine/bag": the props the user owns, loaded once per opening. */
export class MineBagController extends BasePageController {
  static override typeName = 'MineBagController';

  /**
   * Stays empty until the request succeeds; a failure doesn't touch it.
   */
  props: BagBean[] = [];

  override onReady(): void {
    super.onReady();
    // Nothing waits for this promise; the outcome shows only through the view that _getData picks.
    void this._getData();
  }

  async _getData(): Promise<void> {
    const result = await HttpU._getInstance().request<BagBean>('api/qovapp/package/myProp', 'get', {
      record: BagBean,
      requestList: true,
    });
    // The page may have been left while the request ran, so this check comes before anything
    // touches the controller's state or view.
    if (this.closed) return;
    if (result.fail) {
      this.showErrorView(result.fail.message);
      return;
    }
    // A reply without a list counts as an empty bag, not as an error. The list is stored before
    // the view is switched, so the grid has its props when it is drawn.
    this.props = result.list ?? [];
    if (this.props.length > 0) this.showSuccessView();
    else this.showEmptyView();
  }
}

/** The key's explanation. */
export function BagGoodsDialog() {
  // The button closes the dialog and does nothing else.
  const close = useCloseOwnEntry();
  return (
    <PictureCardDialog picture="mine_bag_1" label="钥匙" width={290}>
      <TextWidget
        text={'用于解锁与其他用户聊天\n或查看联系方式\n会员赠送，每日0点重置数量'}
        color="#fff"
        fontSize={14}
        textAlign="center"
        lineHeight={1.7}
      />
      <NormalGradientButton text="确定" height={44} radius={22} onTap={close} />
    </PictureCardDialog>
  );
}

export default class MineBag extends BasePage<MineBagController> {
  initController(): MineBagController {
    return new MineBagController();
  }

  override title(): string {
    return '我的背包';
  }

  /**
   * Takes no prop, since the dialog's text is fixed; the tap handler in the grid makes sure that
   * only the key leads here.
   */
  _showItem(): void {
    RouterU.showDialog(<BagGoodsDialog />);
  }

  /**
   * Each cell falls back piece by piece: a missing title or picture address becomes an empty
   * string, and a missing count leaves a bare x. A count of 3 reads x3. An entry without an id is
   * keyed by its position in the list.
   */
  contentWidget(): ReactNode {
    return (
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: u(10),
          padding: u(16),
          alignContent: 'start',
        }}
      >
        {this.controller.props.map((bag, i) => (
          <ClickWidget
            key={bag.id ?? i}
            ariaLabel={shownName(bag.prop?.title ?? '', `x${bag.propNum ?? ''}`)}
            onTap={bag.propId === KEY_PROP_ID ? () => this._showItem() : null}
            style={{
              aspectRatio: '1',
              borderRadius: u(12),
              background: SLATE,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(6),
            }}
          >
            <UrlImageWidget url={bag.prop?.url ?? ''} width={48} height={48} allRadius={8} />
            <TextWidget text={bag.prop?.title ?? ''} color={GOLD} fontSize={13} />
            <TextWidget text={`x${bag.propNum ?? ''}`} color="#fff" fontSize={12} />
          </ClickWidget>
        ))}
      </div>
    );
  }
}
