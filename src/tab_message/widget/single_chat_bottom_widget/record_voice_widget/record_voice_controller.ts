import { BaseController } from '../../../../base_page/base_controller';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import type { RecordStatusListener } from '../../../../record_play_voice/record_status_listener';
import { RecordVoiceU } from '../../../../record_play_voice/record_voice_u';

export const VIEW_ID = 'view';
export const TIME_ID = 'time';
export const LOTTIE_ID = 'lottie';
export const RECORD_TAG_SUFFIX = '#recordVoice';

/** A voice message is at least this long; shorter ones are dropped with the recorder's toast. */
const MIN_SECONDS = 1;
/** The level bars' box height, in design units. */
export const BARS_HEIGHT_UNITS = 28;

/** "00:07", "00:15", "00:60". */
export function recordTimeText(seconds: number): string {
  return `00:${seconds < 10 ? '0' : ''}${seconds}`;
}

/**
 * The hold-to-talk overlay's logic: it records while the finger is down on its own chat's bar
 * and hands a finished clip to that chat, unless the finger was last in the cancel area.
 */
export class RecordVoiceController extends BaseController implements RecordStatusListener {
  static override typeName = 'RecordVoiceController';

  seconds = 0;
  level = 0.1;
  inCancelArea = false;
  /** The finger is down on the bar: a page closing meanwhile throws the clip away. */
  private pressed = false;

  constructor(private readonly chatTag: string) {
    super();
  }

  override useEventBus(): boolean {
    return true;
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.map?.['tag'] !== this.chatTag) return;
    const recorder = RecordVoiceU._getInstance();
    if (event.code === EventCode.holdToTalk && event.value === 1) {
      this.pressed = true;
      recorder.startRecord(MIN_SECONDS, this);
    } else if (event.code === EventCode.holdToTalk && event.value === 0) {
      this.pressed = false;
      this.notifyRecordTime(0);
      recorder.stopRecord();
      recorder.onDestroy();
    } else if (event.code === EventCode.talkCancelArea) {
      // Only a movement sets it: a release keeps the look of the last one.
      this.inCancelArea = event.value === 1;
      this.update([VIEW_ID]);
    }
  }

  override onClose(): void {
    super.onClose();
    if (this.pressed) RecordVoiceU._getInstance().discardRecord();
  }

  notifyRecordStatus(): void {}

  notifyRecordTime(seconds: number): void {
    this.seconds = seconds;
    this.update([TIME_ID]);
  }

  responseFromAmplitude(level: number): void {
    this.level = level;
    this.update([LOTTIE_ID]);
  }

  /** The cancel decision is read here, when the recorder has stopped, not at the release. */
  recordComplete(path: string, seconds: number): void {
    if (!this.inCancelArea) {
      new EventBean(EventCode.voiceRecorded, {
        map: { filePath: path, recordTime: seconds, tag: this.chatTag },
      }).sendEvent();
    }
    this.inCancelArea = false;
    this.update([VIEW_ID]);
  }

  /** One level bar's height in pixels, 1 up to below the level's share of the box. */
  getVoiceHeight(unitPx: number, random: () => number = Math.random): number {
    const box = Math.floor(BARS_HEIGHT_UNITS * unitPx);
    let n = Math.floor(BARS_HEIGHT_UNITS * unitPx * this.level);
    if (n <= 1) n = 2;
    if (n > box) n = box;
    return 1 + Math.floor(random() * (n - 1));
  }
}
