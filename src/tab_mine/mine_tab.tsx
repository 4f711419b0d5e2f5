/*
 * Draws the tab's content from one controller: a coin pill in the header, the user's card with
 * three counters, a membership card and a grid of menu tiles. The components keep no state of
 * their own; they read the controller while rendering, and taps go back to its methods. Three
 * Builder regions, keyed by COIN_ID, USER_ID and VIP_ID, let the controller redraw the part whose
 * data changed. Labels do double duty here, being both the text shown and the keys the controller
 * looks up to choose a destination.
 */
import type { ReactNode } from 'react';
import { BaseChild } from '../base_page/base_child';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { shownName } from '../base_page/shown_name';
import { AssetImageWidget } from '../common_ui/asset_image_widget';
import { NormalGradientButton } from '../common_ui/normal_gradient_button';
import { BROWN, COOL_GREY, GOLD, SLATE } from '../tools/palette';
import { TextWidget } from '../common_ui/text_widget';
import { UrlImageWidget } from '../common_ui/url_image_widget';
import { VipIconWidget } from '../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../common_ui/vip_name_text_widget';
import { u } from '../tools/size';
import { COIN_ID, MineTabController, USER_ID, VIP_ID } from './mine_tab_controller';

export { MineTabController } from './mine_tab_controller';

/**
 * Colour of the two thin rules between the counters. Their width is a bare 1, which React turns
 * into one CSS pixel, while their height goes through u() like the other sizes.
 */
const DIVIDER = 'rgba(255, 255, 255, 0.1)';

/**
 * Brings its own Builder, so a new balance redraws the pill without touching the cards. The coins
 * have to be read inside the Builder's function: a value taken outside it would stay the one from
 * the last time the whole pill was rendered, and update([COIN_ID]) would show an old number.
 * Before the first reply the pill reads 0.
 */
function CoinPill({ c }: { c: MineTabController }) {
  return (
    <Builder controller={c} id={COIN_ID}>
      {() => (
        <ClickWidget
          ariaLabel={shownName('我的钱包', String(c.coins))}
          onTap={() => c.clickWallet()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(4),
            height: u(28),
            padding: `0 ${u(10)}`,
            borderRadius: u(14),
            background: SLATE,
          }}
        >
          <AssetImageWidget name="mine_coin" width={18} height={18} />
          <TextWidget text={String(c.coins)} color={GOLD} fontSize={14} fontWeight={600} />
          <AssetImageWidget name="mine_right_1" width={6} height={10} />
        </ClickWidget>
      )}
    </Builder>
  );
}

/**
 * The label is also the key that toList looks up in LIST_TYPES, so 粉丝 opens the list with type
 * 'fans'. Rewording a label here without changing that map would leave the counter visible but its
 * tap without effect. The count arrives as finished text, with the caller having already replaced
 * a missing number by 0.
 */
function Counter({ c, label, count }: { c: MineTabController; label: string; count: string }) {
  return (
    <ClickWidget
      ariaLabel={shownName(label, count)}
      onTap={() => c.toList(label)}
      style={{
        flex: '1 1 0',
        display: 'flex',
        // The count shows above its label but follows it in the text, as in the name.
        flexDirection: 'column-reverse',
        alignItems: 'center',
        gap: u(4),
      }}
    >
      <TextWidget text={label} color={COOL_GREY} fontSize={12} />
      <TextWidget text={count} color="#fff" fontSize={18} fontWeight={600} />
    </ClickWidget>
  );
}

/**
 * Must render without a profile, because the controller's user can be null: the avatar address, ID
 * and bio fall back to empty text and the three counts to 0. The badge shows the verified picture
 * for isRealPerson equal to 1 alone, so a missing value counts as unverified. The controller prop
 * is the same object on each redraw and only its fields change, so wrapping this component in
 * React.memo would stop it from following a new user.
 */
function UserCard({ c }: { c: MineTabController }) {
  const user = c.user;
  // The counts sit one level down and may be missing even when the user is there, hence the second
  // optional step at each counter.
  const extra = user?.extra;
  return (
    <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(16) }}>
      <div style={{ display: 'flex', gap: u(12), alignItems: 'center' }}>
        <div style={{ position: 'relative', width: u(70), height: u(70), flexShrink: 0 }}>
          <UrlImageWidget url={user?.avatar?.url ?? ''} width={70} height={70} showCircleImage />
          <AssetImageWidget
            name={user?.isRealPerson === 1 ? 'mine_auth_2' : 'mine_auth_1'}
            width={20}
            height={20}
            alt={user?.isRealPerson === 1 ? '已真人认证' : '未真人认证'}
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
            <VipNameTextWidget user={user} fontSize={20} maxWidth={160} />
            <VipIconWidget user={user} />
            <ClickWidget
              onTap={() => c.toMain()}
              style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(4) }}
            >
              <TextWidget text="个人主页" color={COOL_GREY} fontSize={12} />
              <AssetImageWidget name="mine_right" width={6} height={10} />
            </ClickWidget>
          </div>
          <div
            style={{
              alignSelf: 'flex-start',
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              padding: `${u(2)} ${u(8)}`,
              borderRadius: u(10),
              background: SLATE,
            }}
          >
            <TextWidget text="ID" color={GOLD} fontSize={10} fontWeight={700} />
            <TextWidget text={`${user?.identifier ?? ''}`} color={COOL_GREY} fontSize={11} />
          </div>
        </div>
      </div>
      <TextWidget
        text={user?.bio ?? ''}
        color={COOL_GREY}
        fontSize={13}
        maxLines={2}
        overflow="ellipsis"
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Counter c={c} label="关注" count={`${extra?.followingsCount ?? 0}`} />
        <span style={{ width: 1, height: u(24), background: DIVIDER }} />
        <Counter c={c} label="粉丝" count={`${extra?.followersCount ?? 0}`} />
        <span style={{ width: 1, height: u(24), background: DIVIDER }} />
        <Counter c={c} label="访客" count={`${extra?.visitorCount ?? 0}`} />
      </div>
    </div>
  );
}

/**
 * Has two faces, renewal for a member and an offer for everyone else, and both buttons lead to the
 * same clickVip. A member without a stored lastDay still gets the expiry label, with nothing after
 * its colon.
 */
function VipCard({ c }: { c: MineTabController }) {
  // Compared with true, so a null user or an unset flag falls on the side of the offer.
  const member = c.user?.isMember === true;
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 ${u(16)}`,
        height: u(70),
        borderRadius: u(12),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <AssetImageWidget
        name="mine_vip_bg"
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(16)}`,
        }}
      >
        <TextWidget
          text={member ? `到期时间：${c.user?.member?.lastDay ?? ''}` : '解锁10+项高级特权'}
          color={BROWN}
          fontSize={14}
          fontWeight={600}
        />
        <NormalGradientButton
          text={member ? '立即续费' : '立即开通'}
          width={80}
          height={30}
          radius={15}
          fontSize={13}
          colors={['#2b2d3a', '#15161f']}
          style={{ marginLeft: 'auto', color: GOLD }}
          onTap={() => c.clickVip()}
        />
      </div>
    </div>
  );
}

/**
 * Each label serves as React key, picture name, accessible name and the argument of clickFunc, so
 * labels must be unique and a new one needs a picture of the same name. With ten labels in four
 * columns the rows hold 4, 4 and 2 tiles.
 */
function MenuGrid({ c }: { c: MineTabController }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        rowGap: u(20),
        padding: `0 ${u(16)}`,
      }}
    >
      {c.menuLabels.map((label) => (
        <ClickWidget
          key={label}
          ariaLabel={label}
          onTap={() => c.clickFunc(label)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}
        >
          <AssetImageWidget name={label} width={36} height={36} />
          <TextWidget text={label} color="#fff" fontSize={12} />
        </ClickWidget>
      ))}
    </div>
  );
}

/** The fifth tab: the user's own card, the VIP card and the menu of the mine pages. */
export class MineTab extends BaseChild<MineTabController> {
  initController(): MineTabController {
    return new MineTabController();
  }

  /**
   * A fixed string equal to the controller's typeName, so it does not tell two instances of this
   * tab apart.
   */
  override setControllerTag(): string {
    return 'MineTabController';
  }

  /**
   * Reads neither the user nor the coins itself and leaves that to the regions below, so a change
   * of data needs no redraw of the whole column. The menu stands outside the Builders because its
   * labels do not change after the controller is built.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: u(20),
          paddingTop: 'env(safe-area-inset-top, 0px)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: u(44),
            padding: `0 ${u(16)}`,
            flexShrink: 0,
          }}
        >
          <TextWidget text="我的" color="#fff" fontSize={20} fontWeight={600} />
          <CoinPill c={c} />
        </div>
        <Builder controller={c} id={USER_ID}>
          {() => <UserCard c={c} />}
        </Builder>
        <Builder controller={c} id={VIP_ID}>
          {() => <VipCard c={c} />}
        </Builder>
        <TextWidget
          text="常用功能"
          color="#fff"
          fontSize={16}
          fontWeight={600}
          style={{ padding: `0 ${u(16)}` }}
        />
        <MenuGrid c={c} />
      </div>
    );
  }
}
