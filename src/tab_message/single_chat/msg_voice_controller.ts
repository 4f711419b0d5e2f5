import { BaseController } from '../../base_page/base_controller';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { PlayerState } from '../../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';

export const TIME_ID = 'time';

/**
 * The registry tag of one voice message of a chat: its creation id, which an own message keeps
 * after it was sent, else its message id (received and history messages have no creation id).
 */
export function msgVoiceTag(chatTag: string, message: ImMessage): string {
  return `${chatTag}MsgVoiceController_${message.id ?? message.msgID ?? ''}`;
}

/** What a tap plays: the web address, else the downloaded file, else the file it was sent from. */
export function voiceSource(message: ImMessage): string {
  const sound = message.soundElem;
  for (const source of [sound?.url, sound?.localUrl, sound?.path]) {
    if (source) return source;
  }
  return '';
}

/** One voice message's playback: the seconds played and whether it is the clip playing. */
export class MsgVoiceController extends BaseController implements PlayVoiceListeners {
  static override typeName = 'MsgVoiceController';

  playTime = 0;
  playerState: PlayerState | null = null;

  override useEventBus(): boolean {
    return true;
  }

  /** Starting any clip shows every voice bubble at its full length again. */
  override receiveEventMsg(event: EventBean): void {
    if (event.code !== EventCode.voicePlayStarted) return;
    this.playerState = PlayerState.stopped;
    this.update([TIME_ID]);
  }

  override onClose(): void {
    super.onClose();
    const player = PlayVoiceU._getInstance();
    if (player.isListener(this)) player.stop();
  }

  /** The number the bubble shows: the position while playing, else the clip's length. */
  shownSeconds(message: ImMessage): number {
    return this.playerState === PlayerState.playing
      ? this.playTime
      : (message.soundElem?.duration ?? 0);
  }

  /** A clip without a source asks the service for its address first, and fetches it. */
  async play(message: ImMessage, source: string): Promise<void> {
    if (source !== '') {
      new EventBean(EventCode.voicePlayStarted).sendEvent();
      PlayVoiceU._getInstance().play(source, this);
      return;
    }
    const sdk = TencentImU._getInstance().imSdk;
    const msgID = message.msgID ?? '';
    const online = await sdk.getMessageOnlineUrl({ msgID });
    const sound = online.data?.soundElem;
    if (!this.closed && sound && sound.url != null) {
      message.soundElem = sound;
      void this.play(message, sound.url);
    }
    void sdk.downloadMessage({ msgID });
  }

  notifyPlayState(state: PlayerState): void {
    this.playerState = state;
    this.update([TIME_ID]);
  }

  notifyPlayTime(seconds: number): void {
    this.playTime = seconds;
    this.update([TIME_ID]);
  }
}
