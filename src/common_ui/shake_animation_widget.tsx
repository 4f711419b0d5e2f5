import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { isDevBuild } from '../settings';
import { ShakeAnimationBuilder } from '../tools/shake_animation/shake_animation_builder';
import type { ShakeAnimationController } from '../tools/shake_animation/shake_animation_controller';
import { ShakeAnimationState } from '../tools/shake_animation/shake_animation_state';
import { ShakeAnimationType } from '../tools/shake_animation/shake_animation_type';

export interface ShakeAnimationWidgetProps {
  children?: ReactNode;
  /** Largest value of the animation: radians when rocking, 15 px per unit when shifting. */
  shakeRange?: number;
  shakeAnimationType: ShakeAnimationType;
  /** Rounds a shake runs when started by itself; 0 shakes without end. */
  shakeCount?: number;
  /** Pixels of random jitter for RandomShake. */
  randomValue?: number;
  shakeAnimationController: ShakeAnimationController;
  /** Starts shaking (with shakeCount rounds) as soon as the view is shown. */
  autoPlay?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Shakes its child when its controller is started; at rest otherwise. */
export function ShakeAnimationWidget({
  children,
  shakeRange = 0.1,
  shakeAnimationType,
  shakeCount = 0,
  randomValue = 4,
  shakeAnimationController,
  autoPlay = false,
  className,
  style,
}: ShakeAnimationWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const settings = useRef({ shakeAnimationType, randomValue });
  settings.current = { shakeAnimationType, randomValue };

  useEffect(() => {
    const state = new ShakeAnimationState(shakeCount, shakeRange);
    let frame = 0;
    const draw = () => {
      const el = box.current;
      if (!el) return;
      const { shakeAnimationType: type, randomValue: jitter } = settings.current;
      const v = state.value;
      // Each frame is drawn straight onto the element: a shake re-renders nothing.
      el.style.transform = state.running ? ShakeAnimationBuilder.buildMatrix4(type, v, jitter) : '';
      if (isDevBuild && state.running) {
        if (type === ShakeAnimationType.LeftRightShake) console.debug(`dx ${v * 15} dy 0`);
        if (type === ShakeAnimationType.TopBottomShake) console.debug(`dx 0 dy ${v * 15}`);
      }
    };
    const loop = (now: number) => {
      const goesOn = state.tick(now);
      draw();
      frame = goesOn ? requestAnimationFrame(loop) : 0;
    };
    const listener = (on: boolean, count: number) => {
      state.shakeListener(on, count);
      cancelAnimationFrame(frame);
      frame = on ? requestAnimationFrame(loop) : 0;
      if (!on) draw();
    };
    shakeAnimationController.setListener(listener);
    if (autoPlay) listener(true, shakeCount);
    return () => {
      cancelAnimationFrame(frame);
      shakeAnimationController.removeListener(listener);
    };
  }, [shakeAnimationController, shakeCount, shakeRange, autoPlay]);

  return (
    <div ref={box} className={className} style={{ transformOrigin: 'center', ...style }}>
      {children}
    </div>
  );
}
