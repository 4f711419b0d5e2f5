/*
 * Draws the voice card page: a card with a sample text to read aloud, and the recorder at the
 * bottom. The controller's record status decides which icon, label, ring and side buttons appear,
 * and taps go back to the controller as actions. The sample text and the recorder redraw under
 * separate ids, so the ticking seconds leave the text card alone. The view keeps no state itself.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { COOL_GREY, GOLD, INK, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RecordStatusEnum } from '../../record_play_voice/record_status_enum';
import { u } from '../../tools/size';
import {
  LINES_ID,
  MineVoiceController,
  RECORDER_ID,
  ringProgress,
  STATUS_TEXTS,
} from './mine_voice_controller';

/**
 * Side of the button in design units, and also the side of the ring's viewBox, so the ring's own
 * numbers can be written in the same scale.
 */
const RING = 90;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half its width lies outside the radius. With 90 and 4 the
 * radius is 43, and 43 + 2 reaches the edge at 45 without being clipped.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * About 270.2 for a radius of 43. It serves as the dash length, which makes one dash exactly one
 * full turn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Draws a faint full circle and over it an arc for the progress. An SVG circle starts at three
 * o'clock, so the turn by -90 degrees moves the start to the top. The absolute position relies on
 * the button around it being positioned relative.
 */
function Ring({ progress }: { progress: number }) {
  // Limited to 0 to 1 before it becomes a dash offset. A fill of 0.25 shifts the dash by about
  // 202.6 of 270.2, which leaves a quarter of the circle visible; 1 gives offset 0 and a closed
  // ring.
  const fill = ringProgress(progress);
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${RING} ${RING}`}
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
      aria-hidden
    >
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={RADIUS}
        fill="none"
        stroke={GOLD}
        strokeOpacity={0.2}
        strokeWidth={STROKE}
      />
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={RADIUS}
        fill="none"
        stroke={GOLD}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
      />
    </svg>
  );
}

/**
 * Accessible names of the main button, saying what a tap will do, whereas STATUS_TEXTS is the
 * visible line below it. The Record type makes a state without a label a compile error.
 */
const MAIN_LABELS: Readonly<Record<RecordStatusEnum, string>> = {
  [RecordStatusEnum.idle]: '开始录音',
  [RecordStatusEnum.recording]: '结束录音',
  [RecordStatusEnum.finish]: '播放录音',
  [RecordStatusEnum.play]: '停止播放',
};

/**
 * Draws a round icon button with its caption below; the caption doubles as the accessible name, so
 * the two cannot drift apart.
 */
function SideButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ClickWidget
      ariaLabel={label}
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6) }}
    >
      <span
        style={{
          width: u(44),
          height: u(44),
          borderRadius: '50%',
          background: SLATE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name={icon} width={20} height={20} />
      </span>
      <TextWidget text={label} color={COOL_GREY} fontSize={12} />
    </ClickWidget>
  );
}

/**
 * Draws the seconds, the main button and the status line for the current state. Rerecord and
 * upload appear in the finish state alone, so neither can be tapped while a recording or playback
 * is running.
 */
function Recorder({ c }: { c: MineVoiceController }) {
  const status = c.recordStatus;
  const finish = status === RecordStatusEnum.finish;
  // The ring is shown in both running states but measures different things: the share of the 60
  // second limit while recording, the share of the clip's own length while playing.
  const busy = status === RecordStatusEnum.recording || status === RecordStatusEnum.play;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16) }}>
      <TextWidget text={`${c.shownSeconds()}s`} color="#fff" fontSize={24} fontWeight={600} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(36) }}>
        {finish && <SideButton icon="voice_rerecord" label="重录" onTap={() => c.rerecord()} />}
        <ClickWidget
          ariaLabel={MAIN_LABELS[status]}
          onTap={() => c.mainAction()}
          style={{
            position: 'relative',
            width: u(RING),
            height: u(RING),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {busy && <Ring progress={c.progress} />}
          {status === RecordStatusEnum.recording ? (
            <span style={{ width: u(30), height: u(30), borderRadius: u(6), background: GOLD }} />
          ) : (
            <span
              style={{
                width: u(70),
                height: u(70),
                borderRadius: '50%',
                background: GOLD,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImageWidget
                name={finish ? 'voice_play' : 'voice_record'}
                width={30}
                height={30}
              />
            </span>
          )}
        </ClickWidget>
        {finish && <SideButton icon="voice_save" label="上传" onTap={() => void c.uploadFile()} />}
      </div>
      <TextWidget text={STATUS_TEXTS[status]} color={COOL_GREY} fontSize={12} />
    </div>
  );
}

/** "/mine/voice": the voice card recorder. */
export default class MineVoice extends BasePage<MineVoiceController> {
  initController(): MineVoiceController {
    return new MineVoiceController();
  }

  override title(): string {
    return '语音名片';
  }

  /**
   * The empty flexible block between the card and the recorder takes up the spare height and
   * pushes the recorder down. While no line has arrived, or when none is left, the sample text is
   * empty and its minimum height keeps the card from collapsing.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `${u(16)} ${u(16)} 0`,
        }}
      >
        <div
          style={{
            borderRadius: u(12),
            background: SLATE,
            padding: u(16),
            display: 'flex',
            flexDirection: 'column',
            gap: u(10),
          }}
        >
          <TextWidget text="录制一段自己的声音" color="#fff" fontSize={16} fontWeight={600} />
          <TextWidget
            text={
              '可以是自我介绍、交友意向、唱歌或其他关于音频的才艺展示\n禁止任何低俗、反动或者其他与交友无关的内容录制时长最低5秒，最长60秒'
            }
            color={COOL_GREY}
            fontSize={12}
            lineHeight={1.6}
          />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TextWidget text="文案参考" color={GOLD} fontSize={14} />
            <ClickWidget
              onTap={() => c.change()}
              style={{
                marginLeft: 'auto',
                width: u(50),
                height: u(24),
                borderRadius: u(12),
                background: INK,
                color: COOL_GREY,
                fontSize: u(11),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              换一换
            </ClickWidget>
          </div>
          <Builder controller={c} id={LINES_ID}>
            {() => (
              <TextWidget
                text={c.lines[0]?.body ?? ''}
                color="#fff"
                fontSize={14}
                lineHeight={1.6}
                style={{ minHeight: u(44) }}
              />
            )}
          </Builder>
        </div>
        <div style={{ flex: 1 }} />
        <Builder controller={c} id={RECORDER_ID}>
          {() => <Recorder c={c} />}
        </Builder>
        <div
          style={{ height: `calc(${u(50)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}
        />
      </div>
    );
  }
}
