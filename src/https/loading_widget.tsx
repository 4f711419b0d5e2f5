import type { SyntheticEvent } from 'react';
import { AnimationView } from '../base_page/animation_view';
import { ANIM } from '../tools/anim_assets';
import { argb, px, u } from '../tools/size';
import './loading_widget.css';
import { BUFF } from '../tools/palette';

/** Taps on the overlay must not reach the page below while a request runs. */
function absorb(e: SyntheticEvent): void {
  e.stopPropagation();
}

/** The loading overlay: a transparent full-screen surface with a small dark box in its centre. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" data-loading-overlay="" onClick={absorb} onPointerDown={absorb}>
      <div
        role="status"
        aria-label="加载中"
        style={{
          width: u(90),
          height: u(90),
          borderRadius: u(10),
          background: argb(0xff0c0e1a),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(10),
        }}
      >
        <AnimationView src={ANIM.loading} width={px(40)} height={px(40)} />
        <span style={{ color: BUFF, fontSize: u(10), lineHeight: 1.2 }}>加载中...</span>
      </div>
    </div>
  );
}
