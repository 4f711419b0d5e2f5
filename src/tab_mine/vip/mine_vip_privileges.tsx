/*
 * Lists the privileges of the VIP level on show under a heading that counts them. Both parts read
 * the same rules array from the controller but redraw under different ids. A row asks the
 * controller for its switch state and sends taps back there, so the controller stays the single
 * holder of that state.
 */
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { CHARCOAL, GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { VipMemberRulesBean } from '../../tools/bean/vip_member_rules_bean';
import { u } from '../../tools/size';
import { COUNT_ID, LIST_ID, type MineVipController } from './mine_vip_controller';

/**
 * Draws one privilege with icon, title, text and, where the controller gives a state, a switch.
 * The divider is a top border left out on the first row, so three rules get two dividers and none
 * at the outer edges.
 */
function RuleRow({
  c,
  rule,
  first,
}: {
  c: MineVipController;
  rule: VipMemberRulesBean;
  first: boolean;
}) {
  // Three outcomes matter here: null leaves the switch out, while true and false draw it open or
  // closed. Test against null and not for truthiness, or a switch that is off would vanish and
  // could not be turned on again.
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

/** The privileges of the level on show, with their count and the switches a holder may change. */
export function MineVipPrivileges({ c }: { c: MineVipController }) {
  // A change to the number of rules has to be announced under both ids, or the count in the
  // heading and the rows below it would disagree.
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
