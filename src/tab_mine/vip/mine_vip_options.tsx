/*
 * Draws a sideways scrolling row of price cards for the VIP level on show. The list, the chosen
 * index and the level type are read from the controller on redraw, and a tap goes back to it as an
 * index, so the cards hold no state of their own. One mark colour is worked out per redraw and
 * handed to the cards, which keeps border, heading and price of the chosen card in step.
 */
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { BROWN, CHARCOAL, GOLD, GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import type { PayOption } from '../../tools/bean/pay_option';
import { argb, u } from '../../tools/size';
import { INDEX_ID, type MineVipController, OPTION_ID } from './mine_vip_controller';

/** The colour of the chosen option: silver while level 1 is on show, gold above it. */
const SILVER_MARK = argb(0xffa9b9e9);

/**
 * Renders one price option from its props alone; the parent decides whether it is chosen. The
 * chosen border is 2 units wide instead of 1, and the border-box sizing keeps the card at 104
 * units either way, so the row does not shift when the choice moves.
 */
function OptionCard({
  option,
  chosen,
  mark,
  onTap,
}: {
  option: PayOption;
  chosen: boolean;
  /**
   * Also decides the heading's text colour: a chosen card compares it with GOLD and writes in
   * brown on a match, in white otherwise. Pass the palette constant itself, not a lookalike colour
   * string.
   */
  mark: string;
  onTap: () => void;
}) {
  // A missing price counts as 0, so the saving stays a number. With an original price of 100 and
  // an amount of 68 the card strikes out 100, shows 68 large and reports a saving of 32.
  const origin = option.originAmount ?? 0;
  const amount = option.amount ?? 0;
  const priceColour = chosen ? mark : '#fff';
  const name = option.name ?? '';
  const saving = `节省¥${origin - amount}`;
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={chosen}
      ariaLabel={shownName(`${name} ￥${amount}`, name, `￥${origin}`, `￥${amount}`, saving)}
      style={{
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
          text={name}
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
      <TextWidget text={saving} color={priceColour} fontSize={11} style={{ marginTop: u(4) }} />
    </ClickWidget>
  );
}

/** The price options of the level on show, the chosen one in the level's colour. */
export function MineVipOptions({ c }: { c: MineVipController }) {
  // The two builders are nested because the row depends on both the list and the choice, which are
  // announced under separate ids. The position in the list stands in as key for an option without
  // an id.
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
                  <div
                    key={option.id ?? index}
                    role="listitem"
                    style={{ flex: '0 0 auto', display: 'flex' }}
                  >
                    <OptionCard
                      option={option}
                      chosen={index === c.chosenIndex}
                      mark={mark}
                      onTap={() => c.chooseOption(index)}
                    />
                  </div>
                ))}
              </div>
            );
          }}
        </Builder>
      )}
    </Builder>
  );
}
