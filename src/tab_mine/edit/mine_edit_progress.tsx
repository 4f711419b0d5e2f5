/*
 * Draws the controller's completeness score as a grade word, a gold fill over a dark track and a
 * percentage badge riding on the fill. Nothing is kept here: each render reads the score again, so
 * a changed score appears when the parent renders this part anew. The fill and badgeLeft both work
 * from BAR_WIDTH, which keeps the badge lined up with the fill.
 */
import { TextWidget } from '../../common_ui/text_widget';
import { argb, u } from '../../tools/size';
import type { MineEditController } from './mine_edit_controller';
import { BADGE_WIDTH, BAR_WIDTH, badgeLeft } from './mine_edit_rules';
import { scoreGrade } from './profile_score';
import { BROWN, COOL_GREY, GOLD } from '../../tools/palette';

const TRACK = argb(0xff2a2d40);

/** The grade line and the completeness bar with its score badge. */
export function MineEditProgress({ c }: { c: MineEditController }) {
  // Must lie between 0 and 100: the fill takes its width straight from this share of BAR_WIDTH.
  const score = c.progress;
  // At 50 the fill is 290 * 50 / 100 = 145 units and the badge starts at 145 - 41 = 104, so both
  // end together. At 10 the fill is 29, and the badge stays at 0 and reaches past it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), paddingTop: u(12) }}>
      <TextWidget
        text={`社交竞争力：${scoreGrade(score)}`}
        color={GOLD}
        fontSize={18}
        fontWeight={600}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <TextWidget text="完成度" color={COOL_GREY} fontSize={12} />
        <div
          role="progressbar"
          aria-label="完成度"
          aria-valuenow={score}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ position: 'relative', width: u(BAR_WIDTH), height: u(16) }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: u(6),
              height: u(4),
              borderRadius: u(2),
              background: TRACK,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: u(6),
              width: u((BAR_WIDTH * score) / 100),
              height: u(4),
              borderRadius: u(2),
              background: GOLD,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: u(badgeLeft(score)),
              top: 0,
              width: u(BADGE_WIDTH),
              height: u(16),
              borderRadius: u(8),
              background: GOLD,
              color: BROWN,
              fontSize: u(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${Math.round(score)}%`}
          </div>
        </div>
      </div>
    </div>
  );
}
