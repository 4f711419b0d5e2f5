import { FileStore } from '../tools/file_store';
import { PlayerState, type AudioPlayer } from './audio_player';
import type { PlayVoiceListeners } from './play_voice_listeners';
import { WebAudioPlayer } from './web_audio_player';

/** The new-message sound, an asset of the app. */
export const NOTICE_SOUND = 'notice.mp3';

/**
 * The app's single audio player: voice messages, voice cards, a recording before upload and the
 * new-message sound. Starting one sound ends the one before; playing the same source stops it.
 */
export class PlayVoiceU {
  private static instance: PlayVoiceU | undefined;

  private listener: PlayVoiceListeners | undefined;
  private source = '';

  static _getInstance(): PlayVoiceU {
    return (PlayVoiceU.instance ??= PlayVoiceU._internal());
  }

  private static _internal(): PlayVoiceU {
    return new PlayVoiceU(new WebAudioPlayer());
  }

  /** Tests and the shell build it over another player; the app uses `_getInstance`. */
  constructor(private readonly player: AudioPlayer) {
    player.listen({
      onState: (state) => {
        this.listener?.notifyPlayState(state);
        // Anything but playing frees the source, so the same clip can be started again.
        if (state !== PlayerState.playing) this.source = '';
      },
      onPosition: (seconds) => this.listener?.notifyPlayTime(Math.floor(seconds)),
    });
  }

  /** The source now playing; empty when nothing plays. */
  get playing(): string {
    return this.source;
  }

  /**
   * Whether `listener` is the one the player reports to. It stays so after its page closed, until
   * another `play` takes its place: a page stops the player on close only while it is.
   */
  isListener(listener: PlayVoiceListeners): boolean {
    return this.listener === listener;
  }

  /** `source`: a network address, "notice.mp3" or a file path. */
  play(source: string, listener?: PlayVoiceListeners): void {
    if (source === '') return;
    if (source === this.source) {
      this.player.stop();
      return;
    }
    this.source = source;
    this.listener = listener;
    this.player.play(PlayVoiceU.addressOf(source));
  }

  stop(): void {
    this.player.stop();
  }

  private static addressOf(source: string): string {
    if (source.startsWith('http')) return source;
    if (source === NOTICE_SOUND) return import.meta.env.BASE_URL + NOTICE_SOUND;
    return FileStore.url(source) ?? source;
  }
}
