import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import type { RechargeGoldBean } from '../../tools/bean/recharge_gold_bean';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { TextWidget } from '../text_widget';
import { PlayRechargeDialogController } from './play_recharge_dialog_controller';
import { CHARCOAL, INK, LAVENDER_GREY, LIGHT_GOLD } from '../palette';

/** "30.00元"; a package without a price shows none. */
function priceText(amount: number | null): string {
  return amount === null ? '' : `${amount.toFixed(2)}元`;
}

function PackageCard({
  pack,
  checked,
  onTap,
}: {
  pack: RechargeGoldBean;
  checked: boolean;
  onTap: () => void;
}) {
  const score = String(pack.score ?? 0);
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={`${score}金币 ${priceText(pack.amount)}`.trim()}
      ariaPressed={checked}
      style={{
        position: 'relative',
        height: u(64),
        boxSizing: 'border-box',
        borderRadius: u(12),
        border: `${u(1)} solid ${checked ? LIGHT_GOLD : 'transparent'}`,
        background: INK,
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        overflow: 'hidden',
      }}
    >
      <AssetImageWidget name="icon_gold" width={24} height={24} />
      <TextWidget text={score} color="#fff" fontSize={18} fontWeight={600} style={{ flex: 1 }} />
      <TextWidget text={priceText(pack.amount)} color={LIGHT_GOLD} fontSize={15} />
      {checked && (
        <AssetImageWidget
          name="icon_recharge_checked"
          width={22}
          height={22}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
    </ClickWidget>
  );
}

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
                <PackageCard
                  key={index}
                  pack={pack}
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

  initController(): PlayRechargeDialogController {
    return new PlayRechargeDialogController();
  }

  contentWidget() {
    return <RechargeSheet controller={this.controller} />;
  }
}
