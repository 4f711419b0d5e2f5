/** The player's states as its listeners see them. */
export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

export interface AudioPlayerEvents {
  onState(state: PlayerState): void;
  /** Seconds from the start, with a fraction. */
  onPosition(seconds: number): void;
}

/** The device's one audio player: a new source replaces the one before. */
export interface AudioPlayer {
  listen(events: AudioPlayerEvents): void;
  /** Starts loading and playing `url`; not waited for. */
  play(url: string): void;
  stop(): void;
}
