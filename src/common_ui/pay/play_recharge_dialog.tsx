/*
 * Draws the bottom sheet of coin packages: a banner with a close button, a heading and a scrolling
 * list of cards. The widget class creates the controller and passes it to `RechargeSheet`, which
 * reads the packages and the chosen index from it. A tap on a card goes back to the controller,
 * whose `update(['list'])` redraws the cards and nothing else in the sheet.
 */
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { TextWidget } from '../text_widget';
import { CoinPackageCard } from './coin_package_card';
import { PlayRechargeDialogController } from './play_recharge_dialog_controller';
import { CHARCOAL, LAVENDER_GREY } from '../../tools/palette';

/**
 * The `Builder` id must stay equal to the 'list' the controller passes to `update`, or arriving
 * packages and taps would not show. A `checkedIndex` of -1 equals no card's index, so no card
 * starts out checked. The dark panel is pulled up 12 units to lay its rounded corners over the
 * banner, and `minHeight: 0` lets the list scroll inside the panel's 60dvh instead of stretching
 * past it.
 */
function RechargeSheet({ controller: c }: { controller: PlayRechargeDialogController }) {
  return (
    <div role="dialog" aria-label="余额不足" style={{ width: '100%', position: 'relative' }}>
      <AssetImageWidget name="余额不足" width="100%" height={112} fit="cover" />
      <CloseIconButton top={12} right={12} size={20} />
      <div
        style={{
          height: '60dvh',
          marginTop: u(-12),
          position: 'relative',
          boxSizing: 'border-box',
          background: CHARCOAL,
          borderRadius: `${u(16)} ${u(16)} 0 0`,
          padding: `${u(20)} ${u(16)} 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TextWidget text="充值金额" color="#fff" fontSize={16} fontWeight={600} />
        <TextWidget
          text="用于解锁联系方式、其他用户私聊等"
          color={LAVENDER_GREY}
          fontSize={12}
          style={{ display: 'block', marginTop: u(6) }}
        />
        <div
          data-sheet-no-drag=""
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            marginTop: u(16),
            paddingBottom: `calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
            gap: u(12),
          }}
        >
          <Builder controller={c} id="list">
            {() =>
              c.packages.map((pack, index) => (
                <CoinPackageCard
                  key={index}
                  score={pack.score}
                  amount={pack.amount}
                  checked={index === c.checkedIndex}
                  onTap={() => c.clickItemChecked(index)}
                />
              ))
            }
          </Builder>
        </div>
      </div>
    </div>
  );
}

/** The coin packages sheet, shown when the balance is too low; a tap on one goes on to payment. */
export class PlayRechargeDialog extends BaseStatefullWidget<PlayRechargeDialogController> {
  controllerTag(): string {
    return '_PlayRechargeDialog';
  }

  /**
   * No packages are passed in: the controller asks for them itself once it is ready, so the sheet
   * first appears with an empty list.
   */
  initController(): PlayRechargeDialogController {
    return new PlayRechargeDialogController();
  }

  contentWidget() {
    return <RechargeSheet controller={this.controller} />;
  }
}
