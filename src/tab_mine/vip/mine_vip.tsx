import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { NormalTitleWidget } from '../../base_page/normal_title_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { PageView } from '../../common_ui/page_view';
import { BROWN, CHARCOAL, GOLD, GREY, INK } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import type { PayOption } from '../../tools/bean/pay_option';
import type { VipMemberRulesBean } from '../../tools/bean/vip_member_rules_bean';
import { argb, u } from '../../tools/size';
import {
  COUNT_ID,
  expiryOf,
  INDEX_ID,
  isHeld,
  LIST_ID,
  MineVipController,
  OPTION_ID,
  payButtonText,
  USER_ID,
  VIP_LEVELS,
} from './mine_vip_controller';

/** The colour of the chosen option: silver while level 1 is on show, gold above it. */
const SILVER_MARK = argb(0xffa9b9e9);
/** Cards are as tall as the screen is wide, in the ratio of the card pictures. */
const CARD_HEIGHT = (375 * 150) / 343;
const CARD_FRACTION = 0.9;
const LEVEL_NAMES = ['白银会员', '黄金会员', '至尊会员'];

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

function Cards({ c }: { c: MineVipController }) {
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

function OptionCard({
  option,
  chosen,
  mark,
  onTap,
}: {
  option: PayOption;
  chosen: boolean;
  mark: string;
  onTap: () => void;
}) {
  const origin = option.originAmount ?? 0;
  const amount = option.amount ?? 0;
  const priceColour = chosen ? mark : '#fff';
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={chosen}
      ariaLabel={`${option.name ?? ''} ￥${amount}`}
      style={{
        flex: '0 0 auto',
        width: u(104),
        borderRadius: u(10),
        border: chosen ? `${u(2)} solid ${mark}` : `${u(1)} solid ${argb(0xff3a3c50)}`,
        background: CHARCOAL,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: u(12),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          height: u(26),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: chosen ? mark : argb(0xff2c2f44),
        }}
      >
        <TextWidget
          text={option.name ?? ''}
          color={chosen ? (mark === GOLD ? BROWN : '#fff') : '#fff'}
          fontSize={12}
        />
      </div>
      <TextWidget
        text={`￥${origin}`}
        color={GREY}
        fontSize={11}
        decoration="line-through"
        style={{ marginTop: u(10) }}
      />
      <div style={{ marginTop: u(4), color: priceColour, display: 'flex', alignItems: 'baseline' }}>
        <TextWidget text="￥" color={priceColour} fontSize={13} />
        <TextWidget text={String(amount)} color={priceColour} fontSize={24} fontWeight={700} />
      </div>
      <TextWidget
        text={`节省¥${origin - amount}`}
        color={priceColour}
        fontSize={11}
        style={{ marginTop: u(4) }}
      />
    </ClickWidget>
  );
}

function Options({ c }: { c: MineVipController }) {
  return (
    <Builder controller={c} id={OPTION_ID}>
      {() => (
        <Builder controller={c} id={INDEX_ID}>
          {() => {
            const mark = c.type === 1 ? SILVER_MARK : GOLD;
            return (
              <div
                role="list"
                aria-label="开通方式"
                style={{
                  display: 'flex',
                  gap: u(10),
                  overflowX: 'auto',
                  padding: `0 ${u(16)}`,
                  marginTop: u(12),
                }}
              >
                {c.options.map((option, index) => (
                  <OptionCard
                    key={option.id ?? index}
                    option={option}
                    chosen={index === c.chosenIndex}
                    mark={mark}
                    onTap={() => c.chooseOption(index)}
                  />
                ))}
              </div>
            );
          }}
        </Builder>
      )}
    </Builder>
  );
}

function RuleRow({
  c,
  rule,
  first,
}: {
  c: MineVipController;
  rule: VipMemberRulesBean;
  first: boolean;
}) {
  const on = c.getType(rule);
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: `${u(14)} 0`,
        borderTop: first ? undefined : '1px solid rgba(255, 255, 255, 0.06)',
      }}
    >
      <UrlImageWidget url={rule.url} width={36} height={36} showCircleImage />
      <div
        style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}
      >
        <TextWidget text={rule.title ?? ''} color="#fff" fontSize={14} fontWeight={600} />
        <TextWidget text={rule.context ?? ''} color={GREY} fontSize={12} />
      </div>
      {on !== null && (
        <ClickWidget
          onTap={() => void c.switchType(rule)}
          ariaLabel={rule.title ?? ''}
          ariaPressed={on}
          style={{ display: 'flex', padding: u(4) }}
        >
          <AssetImageWidget
            name={on ? 'mine_switch_open' : 'mine_switch_close'}
            width={44}
            height={24}
          />
        </ClickWidget>
      )}
    </div>
  );
}

function Rules({ c }: { c: MineVipController }) {
  return (
    <>
      <Builder controller={c} id={COUNT_ID}>
        {() => (
          <TextWidget
            text={`会员特权（${c.rules.length}项）`}
            color="#fff"
            fontSize={16}
            fontWeight={600}
            style={{ display: 'block', margin: `${u(20)} ${u(16)} 0` }}
          />
        )}
      </Builder>
      <Builder controller={c} id={LIST_ID}>
        {() => (
          <div
            role="list"
            aria-label="会员特权"
            style={{
              margin: `${u(12)} ${u(16)} ${u(16)}`,
              padding: `0 ${u(14)}`,
              borderRadius: u(12),
              background: CHARCOAL,
            }}
          >
            {c.rules.map((rule, i) => (
              <RuleRow key={rule.id ?? i} c={c} rule={rule} first={i === 0} />
            ))}
          </div>
        )}
      </Builder>
    </>
  );
}

function PayBar({ c }: { c: MineVipController }) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
        background: INK,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(8),
      }}
    >
      <Builder controller={c} id={INDEX_ID}>
        {() => (
          <NormalGradientButton
            text={payButtonText(c.chosenOption, c.levelHeld)}
            height={48}
            radius={24}
            fontWeight={600}
            style={{ alignSelf: 'stretch', whiteSpace: 'pre' }}
            onTap={() => c.pay()}
          />
        )}
      </Builder>
      <div style={{ display: 'flex', gap: u(24) }}>
        <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.userAgreementUrl })}>
          <TextWidget text="用户协议" color={GREY} fontSize={12} />
        </ClickWidget>
        <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.memberServiceUrl })}>
          <TextWidget text="VIP服务协议" color={GREY} fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  );
}

/** "/mine/vip": the level cards, their prices and privileges, and the pay button. */
export default class MineVip extends BasePage<MineVipController> {
  initController(): MineVipController {
    return new MineVipController();
  }

  override title(): string {
    return '会员中心';
  }

  override isFullPage(): boolean {
    return true;
  }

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
          <Cards c={c} />
          <TextWidget
            text="开通方式"
            color="#fff"
            fontSize={16}
            fontWeight={600}
            style={{ display: 'block', margin: `${u(20)} ${u(16)} 0` }}
          />
          <Options c={c} />
          <TextWidget
            text="每月自动续费，可随时关闭《自动续费服务协议》"
            color={GREY}
            fontSize={11}
            style={{ display: 'block', margin: `${u(10)} ${u(16)} 0` }}
          />
          <Rules c={c} />
        </div>
        <PayBar c={c} />
      </div>
    );
  }
}
