import { BaseController } from '../../../base_page/base_controller';
import { PlayerState } from '../../../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../../../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../../../record_play_voice/play_voice_u';

export const VOICE_ID = 'voice';

/** What the card needs of the app's one voice player. */
export interface VoicePlayer {
  play(source: string, listener?: PlayVoiceListeners): void;
}

/**
 * The voice card's state: whether the disc spins and the arm rests on it. It follows the player's
 * notifications only; once its page has closed they change nothing.
 */
export class UserVoiceController extends BaseController implements PlayVoiceListeners {
  static override typeName = 'UserVoiceController';

  playing = false;
  player: VoicePlayer = PlayVoiceU._getInstance();

  tap(url: string): void {
    this.player.play(url, this);
  }

  notifyPlayState(state: PlayerState): void {
    if (this.closed) return;
    // Stopped, paused and completed all halt the disc where it is and swing the arm back.
    const playing = state === PlayerState.playing;
    if (playing === this.playing) return;
    this.playing = playing;
    this.update([VOICE_ID]);
  }

  notifyPlayTime(): void {}
}
