import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { INK, LIGHT_GOLD } from '../../tools/palette';
import { TextWidget } from '../text_widget';

/** "30.00元"; a package without a price shows none. */
export function priceText(amount: number | null): string {
  return amount === null ? '' : `${amount.toFixed(2)}元`;
}

export interface CoinPackageCardProps {
  score: number | null;
  amount: number | null;
  checked: boolean;
  onTap: () => void;
  coinPicture?: string;
  checkPicture?: string;
  /** The chosen card's border. */
  checkedBorder?: string;
}

/** One coin package: coins granted and price; the chosen one has a gold border and a check. */
export function CoinPackageCard({
  score,
  amount,
  checked,
  onTap,
  coinPicture = 'icon_gold',
  checkPicture = 'icon_recharge_checked',
  checkedBorder = LIGHT_GOLD,
}: CoinPackageCardProps) {
  const coins = String(score ?? 0);
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={shownName(`${coins}金币 ${priceText(amount)}`, coins, priceText(amount))}
      ariaPressed={checked}
      style={{
        position: 'relative',
        height: u(64),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: u(12),
        border: `${u(1)} solid ${checked ? checkedBorder : 'transparent'}`,
        background: INK,
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        overflow: 'hidden',
      }}
    >
      <AssetImageWidget name={coinPicture} width={24} height={24} />
      {/* The blank after the count lays out nothing but keeps it apart from the price in text. */}
      <TextWidget
        text={coins}
        color="#fff"
        fontSize={18}
        fontWeight={600}
        style={{ flex: 1 }}
      />{' '}
      <TextWidget text={priceText(amount)} color={LIGHT_GOLD} fontSize={15} />
      {checked && (
        <AssetImageWidget
          name={checkPicture}
          width={22}
          height={22}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
    </ClickWidget>
  );
}
