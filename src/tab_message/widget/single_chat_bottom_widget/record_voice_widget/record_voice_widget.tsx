/*
 * Draws the recording overlay on top of the chat page and keeps its controller registered even
 * while nothing is drawn. `RecordVoiceWidget` finds the enclosing page element and portals the
 * overlay into it while `shown` is true. The parts listen to separate update ids, so a new sound
 * level redraws the bars and a new second the clock, while the surrounding frame redraws when the
 * cancel state changes.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useRegisteredController } from '../../../../base_page/use_registered_controller';
import { useUpdate } from '../../../../base_page/use_update';
import { AssetImageWidget } from '../../../../common_ui/asset_image_widget';
import { BROWN, GOLD, WHITE, WHITE_40 } from '../../../../tools/palette';
import { argb, u } from '../../../../tools/size';
import {
  LOTTIE_ID,
  RECORD_TAG_SUFFIX,
  RecordVoiceController,
  recordTimeText,
  TIME_ID,
  VIEW_ID,
} from './record_voice_controller';

/** The cancel look of a recording. */
const CANCEL_ROSE = argb(0xfff97288);
const DARK_GREY = argb(0xff4a4c5c);
/**
 * Each bar takes 2.5 units plus a margin of 1 on both sides, so 18 bars need 81 of the box's 100
 * units.
 */
const BAR_COUNT = 18;

/** The overlay's controller, registered under the chat's tag with the chat's first build. */
export function useRecordVoiceController(chatTag: string): RecordVoiceController {
  // For the chat e1#singleChat the tag is e1#singleChat#recordVoice, which keeps it apart from the
  // chat's other controllers.
  return useRegisteredController(
    () => new RecordVoiceController(chatTag),
    () => chatTag + RECORD_TAG_SUFFIX,
  );
}

/**
 * Bar heights are drawn at random on each render, so an update makes the bars move even at a
 * steady level. `getVoiceHeight` returns pixels, which is why `unitPx` is needed here while the
 * other sizes go through `u`.
 */
function LevelBars({ c, unitPx }: { c: RecordVoiceController; unitPx: number }) {
  useUpdate(c, LOTTIE_ID);
  return (
    <div
      aria-hidden
      style={{
        width: u(100),
        height: u(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: BAR_COUNT }, (_, i) => (
        <span
          key={i}
          style={{
            width: u(2.5),
            margin: `0 ${u(1)}`,
            height: c.getVoiceHeight(unitPx),
            borderRadius: u(2),
            background: BROWN,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Listens on its own, so the passing seconds do not redraw the bars and give them new random
 * heights.
 */
function TimeText({ c }: { c: RecordVoiceController }) {
  useUpdate(c, TIME_ID);
  return (
    <div role="timer" style={{ color: WHITE, fontSize: u(14) }}>
      {recordTimeText(c.seconds)}
    </div>
  );
}

function Circle({
  size,
  background,
  children,
}: {
  /**
   * The diameter in design units.
   */
  size: number;
  background: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: u(size),
        height: u(size),
        borderRadius: '50%',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function Overlay({ c, unitPx }: { c: RecordVoiceController; unitPx: number }) {
  useUpdate(c, VIEW_ID);
  // Switches colours, icons and the bubble's content together. In the cancel look the level bars
  // are unmounted, so sound levels redraw nothing until the finger slides back.
  const cancel = c.inCancelArea;
  return (
    <div
      role="dialog"
      aria-label="录音"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.7)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: u(16),
        paddingBottom: `calc(${u(30)} + env(safe-area-inset-bottom, 0px))`,
        // The finger stays with the bar it pressed; nothing here takes a touch.
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            minWidth: u(150),
            height: u(60),
            borderRadius: u(16),
            background: cancel ? CANCEL_ROSE : GOLD,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: WHITE,
            fontSize: u(16),
          }}
        >
          {cancel ? '松开 取消' : <LevelBars c={c} unitPx={unitPx} />}
        </div>
        <AssetImageWidget name={cancel ? 'icon_down2' : 'icon_down'} width={16} height={8} />
      </div>
      <TimeText c={c} />
      <Circle size={60} background={cancel ? CANCEL_ROSE : WHITE_40}>
        <AssetImageWidget name="icon_cancel" width={24} height={24} alt="取消" />
      </Circle>
      <div style={{ color: WHITE, fontSize: u(14) }}>松开发送 上滑取消</div>
      <Circle size={80} background={cancel ? DARK_GREY : GOLD}>
        <AssetImageWidget
          name={cancel ? 'icon_record_voice2' : 'icon_record_voice1'}
          width={32}
          height={32}
        />
      </Circle>
    </div>
  );
}

/**
 * The full-screen overlay of a recording, over the whole chat page. It is drawn only while
 * `shown`, but its controller lives from the chat's first build and hears every gesture.
 */
export function RecordVoiceWidget({ chatTag, shown }: { chatTag: string; shown: boolean }) {
  // Must stay outside the `shown` condition: the controller has to be listening already when the
  // press that starts a recording arrives.
  const c = useRecordVoiceController(chatTag);
  // An invisible marker, rendered whether or not the overlay is shown, that gives the search for
  // the page element a place to start.
  const anchor = useRef<HTMLSpanElement>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  // The ref is empty during the first render, so the page element is looked up once the marker is
  // in the DOM, before the browser paints. If there is no `.nav-entry` around it, `layer` stays
  // null and no overlay is drawn.
  useLayoutEffect(() => {
    setLayer(anchor.current?.closest<HTMLElement>('.nav-entry') ?? null);
  }, []);
  // Pixels per design unit: a page 750 px wide gives 2, and 1 is used until the page element is
  // known. It is measured on render, so a resize alone does not refresh it.
  const unitPx = (layer?.getBoundingClientRect().width ?? 375) / 375;
  return (
    <>
      <span ref={anchor} hidden />
      {shown && layer && createPortal(<Overlay c={c} unitPx={unitPx} />, layer)}
    </>
  );
}
