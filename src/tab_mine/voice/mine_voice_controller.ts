/*
 * Holds the state of the voice card page and turns taps into calls on the shared recorder, player
 * and uploader. Starting or stopping does not set the status here; the services report back
 * through the notify methods, which store the new values and redraw the recorder. A finished
 * clip's path and length arrive through recordComplete and are then used for playback and upload.
 * Sample lines form a queue whose first entry is the one on show.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { PlayerState } from '../../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import { RecordStatusEnum } from '../../record_play_voice/record_status_enum';
import type { RecordStatusListener } from '../../record_play_voice/record_status_listener';
import { RecordVoiceU } from '../../record_play_voice/record_voice_u';
import { RouterU } from '../../router/router_u';
import { Line } from '../../tools/bean/line';
import { ResourcesBean } from '../../tools/bean/resources_bean';
import { FileStore } from '../../tools/file_store';

export const LINES_ID = 'lines';
export const RECORDER_ID = 'p';
export const MIN_SECONDS = 5;
export const MAX_SECONDS = 60;

/** The line under the recorder's button, by state. */
export const STATUS_TEXTS: Readonly<Record<RecordStatusEnum, string>> = {
  [RecordStatusEnum.idle]: '点击录音',
  [RecordStatusEnum.recording]: '录音中，点击可结束录制',
  [RecordStatusEnum.play]: '播放中',
  [RecordStatusEnum.finish]: '点击播放',
};

/** The ring's fill: a share of the whole, never outside 0 to 1 (nor NaN for an empty clip). */
export function ringProgress(progress: number): number {
  // Number.isFinite is false for NaN and both infinities. NaN fails the comparison with 0 and so
  // gives an empty ring, as does minus infinity, while plus infinity gives a full one.
  if (!Number.isFinite(progress)) return progress > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, progress));
}

/**
 * "/mine/voice": records a voice card of 5 to 60 seconds with the shared recorder, plays it back
 * and uploads it; the editor takes the uploaded clip back and saves it with the profile.
 */
export class MineVoiceController
  extends BasePageController
  implements RecordStatusListener, PlayVoiceListeners
{
  static override typeName = 'MineVoiceController';

  /**
   * The first entry is on show and the rest wait behind it, so new batches must be appended.
   */
  lines: Line[] = [];
  recordStatus = RecordStatusEnum.idle;
  recordPath = '';
  recordSeconds = 0;
  playSeconds = 0;
  /**
   * Raw share, of MAX_SECONDS while recording and of the clip while playing. It may be NaN or
   * above 1; ringProgress puts that right when drawing.
   */
  progress = 0;
  private uploading = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
    void this.getLines();
  }

  /** Closing the page ends what it started: its recording, without the length toast, and its clip. */
  override onClose(): void {
    super.onClose();
    if (this.recordStatus === RecordStatusEnum.recording)
      RecordVoiceU._getInstance().discardRecord();
    // The player is shared, so it is stopped just when this controller is its current listener;
    // otherwise closing this page would cut off sound started elsewhere.
    const player = PlayVoiceU._getInstance();
    if (player.isListener(this)) player.stop();
  }

  async getLines(): Promise<void> {
    const result = await HttpU._getInstance().request<Line>('api/qovapp/user/audioLines', 'get', {
      record: Line,
      requestList: true,
    });
    // The page may have closed while the request was running; neither a toast nor a redraw should
    // follow then.
    if (this.closed) return;
    if (result.fail) {
      showToast(result.fail.message);
      return;
    }
    this.lines.push(...(result.list ?? []));
    this.update([LINES_ID]);
  }

  /** 换一换: the next line; a new batch is fetched behind the last one left. */
  change(): void {
    if (this.lines.length > 0) {
      this.lines.shift();
      this.update([LINES_ID]);
    }
    // Fetches with one line left, before the queue runs dry: a, b becomes b, and the reply c, d
    // makes it b, c, d. An empty queue, as after a failed first request, also fetches, so the
    // button doubles as a retry.
    if (this.lines.length < 2) void this.getLines();
  }

  /** The main button's action in each state. */
  mainAction(): void {
    switch (this.recordStatus) {
      case RecordStatusEnum.idle:
        this.startRecord();
        break;
      case RecordStatusEnum.recording:
        this.stopRecord();
        break;
      case RecordStatusEnum.finish:
        this.playRecord();
        break;
      case RecordStatusEnum.play:
        this.pausePlay();
        break;
    }
  }

  startRecord(): void {
    RecordVoiceU._getInstance().startRecord(MIN_SECONDS, this);
  }

  stopRecord(): void {
    RecordVoiceU._getInstance().stopRecord();
  }

  playRecord(): void {
    PlayVoiceU._getInstance().play(this.recordPath, this);
  }

  pausePlay(): void {
    PlayVoiceU._getInstance().stop();
  }

  rerecord(): void {
    // Cleared before the recorder is told, so a redraw set off by its callbacks already reads 0
    // seconds and no path.
    this.recordSeconds = 0;
    this.recordPath = '';
    RecordVoiceU._getInstance().rerecord();
  }

  /** The seconds shown over the button. */
  shownSeconds(): number {
    return this.recordStatus === RecordStatusEnum.play ? this.playSeconds : this.recordSeconds;
  }

  notifyRecordStatus(status: RecordStatusEnum): void {
    this.recordStatus = status;
    // The ring's last recording value would otherwise still be there when playback starts.
    if (status === RecordStatusEnum.finish) this.progress = 0;
    this.update([RECORDER_ID]);
  }

  notifyRecordTime(seconds: number): void {
    this.recordSeconds = seconds;
    this.progress = seconds / MAX_SECONDS;
    this.update([RECORDER_ID]);
  }

  recordComplete(path: string, seconds: number): void {
    this.recordPath = path;
    this.recordSeconds = seconds;
    this.update([RECORDER_ID]);
  }

  notifyPlayState(state: PlayerState): void {
    // States other than playing fall back to finish, since there is still a clip to play, save or
    // replace.
    this.recordStatus =
      state === PlayerState.playing ? RecordStatusEnum.play : RecordStatusEnum.finish;
    if (state === PlayerState.completed || state === PlayerState.paused) this.progress = 0;
    this.update([RECORDER_ID]);
  }

  notifyPlayTime(seconds: number): void {
    this.playSeconds = seconds;
    // Second 12 of a 30 second clip gives 0.4. A length of 0 gives NaN or infinity, which
    // ringProgress absorbs.
    this.progress = seconds / this.recordSeconds;
    this.update([RECORDER_ID]);
  }

  async uploadFile(): Promise<void> {
    // A second tap during an upload is dropped. The flag is cleared in the finally block, so a
    // failure, an early return or a throw leaves the button usable again.
    if (this.uploading) return;
    this.uploading = true;
    try {
      // A path the store does not know is sent with size 0 instead of throwing here.
      const size = FileStore.get(this.recordPath)?.size ?? 0;
      const clip = ResourcesBean.voice(this.recordPath, size, this.recordSeconds);
      const nodes = await UploadFileU._getInstance().uploadFile([clip], FileSource.play);
      if (this.closed) return;
      const node = nodes?.[0];
      // Without an uploaded node the page stays open with the clip intact, so the user can try
      // again. On success the node, path and length go back to the previous page as its result.
      if (node === undefined) return;
      RouterU.back({ node, path: this.recordPath, time: this.recordSeconds });
    } finally {
      this.uploading = false;
    }
  }
}
