/*
 * Draws the carousel of membership cards and reports page changes to the controller, which then
 * loads the prices and privileges of that level. Whether a card shows an expiry date or the "not
 * opened" text is worked out from the member record at each drawing, so nothing about a level is
 * stored here.
 */
import { Builder } from '../../base_page/builder';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { PageView } from '../../common_ui/page_view';
import { BROWN } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { u } from '../../tools/size';
import {
  expiryOf,
  isHeld,
  type MineVipController,
  USER_ID,
  VIP_LEVELS,
} from './mine_vip_controller';

/** Cards are as tall as the screen is wide, in the ratio of the card pictures. */
const CARD_HEIGHT = (375 * 150) / 343;
/**
 * One value for two uses: the share of the viewport a card takes and the scale of the cards beside
 * it.
 */
const CARD_FRACTION = 0.9;
/**
 * In the same order as `VIP_LEVELS`, because both are read by card index.
 */
const LEVEL_NAMES = ['白银会员', '黄金会员', '至尊会员'];

/**
 * Card indexes start at 0 and levels at 1, so index 2 is level 3. If that level's date is
 * "2026-01-01" the card shows this date; if the date is null or empty, `isHeld` is false and the
 * card shows "暂未开通".
 */
function LevelCard({ c, index }: { c: MineVipController; index: number }) {
  const level = index + 1;
  const held = isHeld(c.memberMain, level);
  const text = held ? `到期时间：${expiryOf(c.memberMain, level) ?? ''}` : '暂未开通';
  return (
    <div
      role="group"
      aria-label={LEVEL_NAMES[index]}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <AssetImageWidget
        name={`icon_vip_bg_${index}`}
        width="100%"
        height="100%"
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: u(16),
          bottom: u(16),
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
        }}
      >
        <div
          style={{
            width: u(26),
            height: u(26),
            borderRadius: '50%',
            border: `${u(1.5)} solid #fff`,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <UrlImageWidget
            url={c.userInfo?.avatar?.url}
            width="100%"
            height="100%"
            showCircleImage
          />
        </div>
        <TextWidget text={text} color={index === 2 ? '#fff' : BROWN} fontSize={12} />
      </div>
    </div>
  );
}

/** The carousel of the three level cards, each with its expiry date. */
export function MineVipCards({ c }: { c: MineVipController }) {
  // The cards redraw on USER_ID, which a membership refresh updates, so new dates appear without
  // leaving the page.
  return (
    <div style={{ height: u(CARD_HEIGHT), marginTop: u(12), flexShrink: 0 }}>
      <Builder controller={c} id={USER_ID}>
        {() => (
          <PageView
            controller={c.pageController}
            itemCount={VIP_LEVELS.length}
            viewportFraction={CARD_FRACTION}
            neighbourScale={CARD_FRACTION}
            onPageChanged={(page) => c.changeCard(page)}
            itemBuilder={(index) => <LevelCard c={c} index={index} />}
          />
        )}
      </Builder>
    </div>
  );
}
