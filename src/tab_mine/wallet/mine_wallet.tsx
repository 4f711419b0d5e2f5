/*
 * Draws the wallet page: the coin balance, the list of coin packages and the recharge agreement
 * with its tick. Balance, packages and tick are read from the controller inside builders with
 * separate ids, so a change to one need not redraw the others. There is no separate pay button;
 * tapping a package hands its index straight to the controller's recharge method. The bill and
 * agreement links go through the router.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { SelectTick } from '../../common_ui/select_tick';
import { CoinPackageCard } from '../../common_ui/pay/coin_package_card';
import { BROWN, GOLD, LAVENDER_GREY, LIGHT_GOLD } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { u } from '../../tools/size';
import { GlowPageFrame } from '../glow_page_frame';
import {
  COIN_ID,
  INDEX_ID,
  MineWalletController,
  OPTION_ID,
  PROTOCOL_ID,
} from './mine_wallet_controller';

/**
 * Draws the coin packages, with the one at the controller's chosen index marked. The nested
 * builders cover both a new list and a new choice. The cards are returned as a bare array, so the
 * gaps and the scrolling come from the container in contentWidget.
 */
function Packages({ c }: { c: MineWalletController }) {
  return (
    <Builder controller={c} id={OPTION_ID}>
      {() => (
        <Builder controller={c} id={INDEX_ID}>
          {() =>
            c.options.map((option, index) => (
              <CoinPackageCard
                key={option.id ?? index}
                score={option.score}
                amount={option.amount}
                checked={index === c.chosenIndex}
                onTap={() => c.recharge(index)}
                coinPicture="mine_wallet_coin"
                checkPicture="mine_wallet_select"
                checkedBorder={GOLD}
              />
            ))
          }
        </Builder>
      )}
    </Builder>
  );
}

/**
 * Draws the tick and the link to the recharge agreement. The tick alone is wrapped in a builder
 * because it mirrors the controller's agreed flag; the link sits outside the tick's tap area, so
 * opening the agreement does not toggle it. The bottom padding grows by the device's safe area, or
 * by 0px where there is none.
 */
function Agreement({ c }: { c: MineWalletController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${u(12)} 0 calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <Builder controller={c} id={PROTOCOL_ID}>
        {() => (
          <SelectTick
            checked={c.agreed}
            onTap={() => c.toggleAgreed()}
            ariaLabel="同意充值服务协议"
          />
        )}
      </Builder>
      <TextWidget text="我已阅读并同意" color={LAVENDER_GREY} fontSize={12} />
      <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.rechargeAgreementUrl })}>
        <TextWidget text=" 充值服务协议" color={LIGHT_GOLD} fontSize={12} />
      </ClickWidget>
    </div>
  );
}

export default class MineWallet extends BasePage<MineWalletController> {
  initController(): MineWalletController {
    return new MineWalletController();
  }

  /**
   * The same text is passed to GlowPageFrame below, so a change of wording has to be made in both
   * places.
   */
  override title(): string {
    return '我的钱包';
  }

  /**
   * The page brings its own frame with title and back button, which contentWidget builds with
   * GlowPageFrame.
   */
  override isFullPage(): boolean {
    return true;
  }

  /**
   * The column has a fixed head, a package list that takes the remaining height, and the agreement
   * at the bottom. The zero minimum heights let the flexible parts shrink below their content;
   * without them a long list would stretch the column and push the agreement out of view instead
   * of scrolling.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <GlowPageFrame title="我的钱包" onBack={() => this.clickBackBtn()}>
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `${u(16)} ${u(16)} 0`,
          }}
        >
          <TextWidget text="我的金币" color="#fff" fontSize={14} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(10) }}>
            <AssetImageWidget name="mine_wallet_coin" width={28} height={28} />
            <Builder controller={c} id={COIN_ID}>
              {() => (
                <TextWidget text={String(c.coins)} color="#fff" fontSize={32} fontWeight={700} />
              )}
            </Builder>
            <ClickWidget
              onTap={() => RouterU.toNamed('/mine/bill')}
              style={{
                marginLeft: 'auto',
                padding: `${u(5)} ${u(14)}`,
                borderRadius: u(14),
                background: GOLD,
                color: BROWN,
                fontSize: u(13),
              }}
            >
              账单
            </ClickWidget>
          </div>
          <div style={{ marginTop: u(40) }}>
            <TextWidget text="充值金额" color="#fff" fontSize={16} fontWeight={600} />
          </div>
          <TextWidget
            text="用于解锁联系方式、其他用户私聊等"
            color={LAVENDER_GREY}
            fontSize={12}
            style={{ display: 'block', marginTop: u(6) }}
          />
          <div
            style={{
              flex: '1 1 0',
              minHeight: 0,
              overflowY: 'auto',
              marginTop: u(16),
              display: 'flex',
              flexDirection: 'column',
              gap: u(12),
            }}
          >
            <Packages c={c} />
          </div>
          <Agreement c={c} />
        </div>
      </GlowPageFrame>
    );
  }
}
