import type { PlayerState } from './audio_player';

/** What a page or view that plays a clip hears from `PlayVoiceU`. */
export interface PlayVoiceListeners {
  notifyPlayState(state: PlayerState): void;
  /** Whole seconds, rounded down. */
  notifyPlayTime(seconds: number): void;
}
