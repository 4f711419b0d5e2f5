/*
 * Draws one indicator row, used for header and footer alike: the caller picks icon kind and text,
 * and the row turns the kind into a small line drawing. It holds no state, so a change shows when
 * the caller renders it again.
 */
import { u } from '../tools/size';
import type { IconKind } from './refresh_indicator_rules';
import { MID_GREY } from '../tools/palette';
import './refresh_indicator.css';

/** The header's or the footer's state: a grey icon to the left of grey text. */
export function RefreshIndicator({
  icon,
  text,
  testId,
}: {
  /**
   * Null leaves out the icon element altogether, so no gap is kept and the text is centred alone.
   */
  icon: IconKind;
  text: string;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(10),
        color: MID_GREY,
        fontSize: u(14),
      }}
    >
      {icon ? <IndicatorIcon kind={icon} /> : null}
      <span>{text}</span>
    </div>
  );
}

function IndicatorIcon({ kind }: { kind: Exclude<IconKind, null> }) {
  const size = u(18);
  // Shared by all shapes, in the units of the 24-wide view box: a width of 2 drawn at size 18
  // comes out as 1.5. The up arrow is the down arrow turned half round about the box's centre,
  // (12, 12).
  const stroke = {
    stroke: MID_GREY,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round',
  } as const;
  return (
    <span
      className={
        kind === 'spin'
          ? 'refresh-indicator-icon refresh-indicator-spinning'
          : 'refresh-indicator-icon'
      }
    >
      <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
        {kind === 'down' || kind === 'up' ? (
          <g {...stroke} transform={kind === 'up' ? 'rotate(180 12 12)' : undefined}>
            <path d="M12 4v15M6 13l6 6 6-6" />
          </g>
        ) : null}
        {kind === 'spin' ? (
          <g {...stroke}>
            <path d="M12 3a9 9 0 1 1-9 9" />
          </g>
        ) : null}
        {kind === 'done' ? <path {...stroke} d="M5 12l5 5 9-10" /> : null}
        {kind === 'fail' ? <path {...stroke} d="M6 6l12 12M18 6L6 18" /> : null}
      </svg>
    </span>
  );
}
