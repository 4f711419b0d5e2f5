/*
 * Draws a row of pill buttons whose selection lives in a `ButtonsTabBarState`, while the component
 * supplies the redraw, scroll and fade that the state asks for. A tap goes to the state, on to the
 * controller, and comes back as a change notification that moves the selection. The fade progress,
 * button elements and running animations are held in refs, so the hooks made on the first render
 * still see current values later. Writing a ref draws nothing, which is why each fade tick also
 * calls `redraw`.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';
import { animateValue, easeInOut } from './animate_value';
import { ButtonsTabBarState, tabScrollAmount } from './buttons_tab_bar_state';
import type { TabController } from './tab_controller';

const FADE_MS = 250;
const SCROLL_MS = 250;
export const TAB_BAR_HEIGHT = 30;
const UNSELECTED_FILL = 0xff1e2133;
const SELECTED_GRADIENT = [0xfffddfbd, 0xffffc785] as const;

/** A label's colour (0xAARRGGBB) and weight, the two things a button's fade changes. */
export interface TabLabelStyle {
  color: number;
  fontWeight: number;
}

/**
 * Blends each 8-bit channel separately. Half-way from 0xff1e2133 to 0xfffddfbd, red goes 30 to 253
 * and gives 142, green 128 and blue 120, so the result is 0xff8e8078.
 */
function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    // Multiplying by a power of two keeps the sum positive; `<< 24` would turn an opaque alpha
    // into a negative number.
    out += Math.round(from + (to - from) * t) * 2 ** shift;
  }
  return out;
}

/** Weights move in the steps of a hundred a font offers. */
function lerpWeight(a: number, b: number, t: number): number {
  // The weight jumps rather than glides: from 400 to 500 it stays 400 below t = 0.5 and is 500
  // from there on.
  return Math.round((a + (b - a) * t) / 100) * 100;
}

export interface ButtonsTabBarProps {
  controller: TabController;
  /**
   * A label's position is the index handed to the controller, so the order must match the
   * controller's pages.
   */
  tabs: readonly string[];
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  style?: CSSProperties;
}

/**
 * A scrolling row of pill buttons bound to a tab controller: the selected one fades to gold, and
 * the row scrolls it towards the middle. It follows taps and swipes of the pages alike.
 */
export function ButtonsTabBar({
  controller,
  tabs,
  labelStyle,
  unselectedLabelStyle,
  style,
}: ButtonsTabBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const barRef = useRef<HTMLDivElement>(null);
  const buttonRefs = useRef<Array<HTMLDivElement | null>>([]);
  // Starts at 1, a finished fade, so the initially selected button is drawn in full colour without
  // an animation.
  const fade = useRef(1);
  const stopFade = useRef<(() => void) | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  // Made once, in the state initializer, because the selection has to outlive renders. The hooks
  // therefore read refs and not props of the first render.
  const [state] = useState(() => {
    const made = new ButtonsTabBarState({
      redraw,
      scrollTo: (index) => {
        const bar = barRef.current;
        const button = buttonRefs.current[index];
        if (!bar || !button) return;
        const barBox = bar.getBoundingClientRect();
        // Over the latest render's buttons: the host may have passed more tabs since the first.
        const boxes = buttonRefs.current
          .filter((el): el is HTMLDivElement => el !== null)
          .map((el) => el.getBoundingClientRect());
        const chosen = button.getBoundingClientRect();
        const amount = tabScrollAmount({
          barWidth: barBox.width,
          buttonLeft: chosen.left - barBox.left,
          buttonWidth: chosen.width,
          firstLeft: Math.min(...boxes.map((b) => b.left)) - barBox.left,
          lastRight: Math.max(...boxes.map((b) => b.right)) - barBox.left,
        });
        const ltr = getComputedStyle(bar).direction !== 'rtl';
        const from = bar.scrollLeft;
        const to = from + (ltr ? amount : -amount);
        // Stopped before the check below, so an earlier scroll towards another button ends even
        // when this one has nowhere to go.
        stopScroll.current?.();
        if (to === from) return;
        stopScroll.current = animateValue(from, to, SCROLL_MS, (v) => (bar.scrollLeft = v), {
          curve: easeInOut,
        });
      },
      triggerAnimation: () => {
        stopFade.current?.();
        fade.current = 0;
        stopFade.current = animateValue(0, 1, FADE_MS, (v) => {
          fade.current = v;
          redraw();
        });
      },
    });
    // Set here because the controller is attached only in an effect, after the first render has
    // already drawn a selection.
    made.currentIndex = controller.index;
    return made;
  });

  useEffect(() => {
    state.updateTabController(controller);
    // The state takes over the new controller's index without calling its hooks, so the bar has to
    // be drawn again here.
    redraw();
  }, [state, controller]);

  // Ends both animations as well as the listening, since their ticks would otherwise go on after
  // the bar is gone.
  useEffect(
    () => () => {
      state.dispose();
      stopFade.current?.();
      stopScroll.current?.();
    },
    [state],
  );

  // Drops the slots of removed tabs. React may still write null into them on unmount, which the
  // filter in `scrollTo` skips.
  buttonRefs.current.length = tabs.length;
  const height = u(TAB_BAR_HEIGHT);
  if (tabs.length === 0) return <div style={{ height, ...style }} />;

  return (
    <div
      ref={barRef}
      style={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {tabs.map((text, i) => {
        // The two buttons cross-fade: at a progress of 0.25 the new one is 0.25 gold and the old
        // one 0.75. A `prevIndex` of -1 matches no button.
        const t =
          i === state.currentIndex ? fade.current : i === state.prevIndex ? 1 - fade.current : 0;
        const [from, to] = SELECTED_GRADIENT;
        return (
          <div
            key={i}
            ref={(el) => {
              buttonRefs.current[i] = el;
            }}
            style={{ padding: u(2), flexShrink: 0, height: '100%', boxSizing: 'border-box' }}
          >
            <ClickWidget
              onTap={() => state.tapButton(i)}
              ariaPressed={i === state.currentIndex}
              style={{
                minWidth: u(40),
                height: '100%',
                padding: `0 ${u(8)}`,
                boxSizing: 'border-box',
                borderRadius: u(100),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                background: `linear-gradient(to right, ${argb(lerpArgb(UNSELECTED_FILL, from, t))}, ${argb(lerpArgb(UNSELECTED_FILL, to, t))})`,
                color: argb(lerpArgb(unselectedLabelStyle.color, labelStyle.color, t)),
                fontWeight: lerpWeight(unselectedLabelStyle.fontWeight, labelStyle.fontWeight, t),
              }}
            >
              {text}
            </ClickWidget>
          </div>
        );
      })}
    </div>
  );
}
