import { showToast } from '../base_page/show_toast';
import { isDevBuild } from '../settings';
import { RecordStatusEnum } from './record_status_enum';
import type { RecordStatusListener } from './record_status_listener';
import type { RecorderStateEvent, VoiceRecorder } from './voice_recorder';
import { WebVoiceRecorder } from './web_voice_recorder';

const MAX_SECONDS = 60;
const TICK_MS = 1000;

/** Records one voice clip at a time, counts its seconds and reports to one listener. */
export class RecordVoiceU {
  private static instance: RecordVoiceU | undefined;

  private listener: RecordStatusListener | undefined;
  private minSeconds = 10;
  private maxSeconds = MAX_SECONDS;
  private status = RecordStatusEnum.idle;
  private path = '';
  private seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Asked to start, not yet confirmed by the recorder. */
  private starting = false;
  /** A stop that came while starting: applied as soon as the recorder confirms the start. */
  private stopWhenStarted = false;
  /** The running clip is being thrown away: its stop keeps nothing and says nothing. */
  private discarding = false;

  static _getInstance(): RecordVoiceU {
    return (RecordVoiceU.instance ??= RecordVoiceU._internal());
  }

  private static _internal(): RecordVoiceU {
    return new RecordVoiceU(new WebVoiceRecorder());
  }

  /** Tests and the shell build it over another recorder; the app uses `_getInstance`. */
  constructor(private readonly recorder: VoiceRecorder) {
    recorder.listen({
      onInit: (result) => this.onInit(result),
      onState: (event) => this.onState(event),
      onAmplitude: (level) => this.onAmplitude(level),
    });
    recorder.init();
  }

  get recordStatus(): RecordStatusEnum {
    return this.status;
  }

  /** The last accepted clip's path; empty before the first one and after `rerecord`. */
  get recordPath(): string {
    return this.path;
  }

  startRecord(minSeconds: number, listener: RecordStatusListener): void {
    this.listener = listener;
    this.minSeconds = minSeconds;
    this.maxSeconds = MAX_SECONDS;
    // A new press takes over a start still on its way, and cancels the old press's release.
    this.stopWhenStarted = false;
    this.discarding = false;
    if (this.starting || this.status === RecordStatusEnum.recording) return;
    this.starting = true;
    this.recorder.start().catch((error: unknown) => {
      if (!this.starting) return;
      this.starting = false;
      this.stopWhenStarted = false;
      if (isDevBuild) console.debug('==录音启动失败：', error);
      if (this.discarding) this.discarding = false;
      else showToast('录音失败，请重试');
      this.setStatus(RecordStatusEnum.idle);
    });
  }

  stopRecord(): void {
    if (this.status === RecordStatusEnum.recording) {
      this.recorder.stop().catch((error: unknown) => {
        // No stop event will come: end the clip here, or the page stays recording for good.
        if (isDevBuild) console.debug('==录音停止失败：', error);
        if (this.status === RecordStatusEnum.recording) this.onStop(undefined, Number.NaN);
      });
    } else if (this.starting) {
      // Letting go before the microphone has opened must still end the clip.
      this.stopWhenStarted = true;
    }
  }

  /**
   * Stops the running recording (or the one still starting) and throws its clip away, without
   * the minimum-length toast: for a page that closes while recording. Nothing is completed.
   */
  discardRecord(): void {
    if (this.status !== RecordStatusEnum.recording && !this.starting) return;
    this.discarding = true;
    this.cancelTimer();
    this.stopRecord();
  }

  rerecord(): void {
    this.status = RecordStatusEnum.idle;
    this.path = '';
    this.listener?.notifyRecordStatus(RecordStatusEnum.idle);
  }

  onDestroy(): void {
    this.stopRecord();
    this.cancelTimer();
  }

  private onInit(result: boolean): void {
    if (isDevBuild) console.debug('==初始化录音：' + result + '==');
    this.listener?.responseFromInit?.(result);
  }

  private onState(event: RecorderStateEvent): void {
    if (event.type === 'onStart') this.onStart();
    else if (event.type === 'onStop') this.onStop(event.path, event.duration);
  }

  private onStart(): void {
    this.starting = false;
    this.seconds = 0;
    this.cancelTimer();
    this.timer = setInterval(() => this.onTick(), TICK_MS);
    this.setStatus(RecordStatusEnum.recording);
    if (this.stopWhenStarted) {
      this.stopWhenStarted = false;
      this.stopRecord();
    }
  }

  private onTick(): void {
    if (this.discarding) return;
    this.seconds += 1;
    if (this.seconds >= this.maxSeconds) {
      this.cancelTimer();
      this.stopRecord();
    }
    this.listener?.notifyRecordTime(this.seconds);
  }

  private onStop(path: string | undefined, duration: number): void {
    this.cancelTimer();
    // A recorder that stops without having started (it failed on the way) ends that start too.
    this.starting = false;
    this.stopWhenStarted = false;
    if (this.discarding) {
      this.discarding = false;
      this.setStatus(RecordStatusEnum.idle);
      return;
    }
    // The clip's measured length decides; an unknown length counts as long enough.
    if (!(duration < this.minSeconds)) {
      if (!path) {
        // No file came out of the recorder: nothing could be sent, so it is not a completed clip.
        showToast('录音失败，请重试');
        this.status = RecordStatusEnum.idle;
      } else {
        this.status = RecordStatusEnum.finish;
        this.path = path;
        this.listener?.recordComplete(path, this.seconds);
      }
    } else {
      showToast('最短录制' + this.minSeconds + '秒');
      this.status = RecordStatusEnum.idle;
    }
    this.listener?.notifyRecordStatus(this.status);
  }

  private onAmplitude(level: string | undefined): void {
    const value = Number(level ?? '0.0');
    const clamped = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
    this.listener?.responseFromAmplitude?.(clamped);
  }

  private setStatus(status: RecordStatusEnum): void {
    this.status = status;
    this.listener?.notifyRecordStatus(status);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
