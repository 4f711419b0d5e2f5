/*
 * Lays out the membership centre as a fixed header, a scrolling middle and a fixed pay bar. The
 * page holds no state: it creates one controller and hands it to the cards, options, privileges
 * and pay bar, so a card change made in one part reaches the others through that controller.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { NormalTitleWidget } from '../../base_page/normal_title_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { GREY, INK } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { MineVipCards } from './mine_vip_cards';
import { MineVipController } from './mine_vip_controller';
import { MineVipOptions } from './mine_vip_options';
import { MineVipPayBar } from './mine_vip_pay_bar';
import { MineVipPrivileges } from './mine_vip_privileges';

/** "/mine/vip": the level cards, their prices and privileges, and the pay button. */
export default class MineVip extends BasePage<MineVipController> {
  initController(): MineVipController {
    return new MineVipController();
  }

  override title(): string {
    return '会员中心';
  }

  /**
   * The content draws its own picture header with title and back arrow, and fills the page with an
   * absolutely positioned column.
   */
  override isFullPage(): boolean {
    return true;
  }

  /**
   * Only the middle part scrolls. Its zero `minHeight` lets it shrink below the height of its
   * content; without that the column would overflow and push the pay bar out of view, as the outer
   * box hides what overflows.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: INK,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', flexShrink: 0, height: u(140) }}>
          <AssetImageWidget name="mine_vip_top" width="100%" height="100%" fit="cover" />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <NormalTitleWidget title="会员中心" backAction={() => this.clickBackBtn()} />
          </div>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <MineVipCards c={c} />
          <TextWidget
            text="开通方式"
            color="#fff"
            fontSize={16}
            fontWeight={600}
            style={{ display: 'block', margin: `${u(20)} ${u(16)} 0` }}
          />
          <MineVipOptions c={c} />
          <TextWidget
            text="每月自动续费，可随时关闭《自动续费服务协议》"
            color={GREY}
            fontSize={11}
            style={{ display: 'block', margin: `${u(10)} ${u(16)} 0` }}
          />
          <MineVipPrivileges c={c} />
        </div>
        <MineVipPayBar c={c} />
      </div>
    );
  }
}
