import { PlayerState, type AudioPlayer, type AudioPlayerEvents } from './audio_player';

/** The part of HTMLAudioElement the player uses. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
}

/**
 * The one shared <audio> element. After a source switch the old source can still deliver events
 * and a rejected play(); those must not reach the new source's listener, so events count only
 * once the new source's "loadstart" has arrived, and a play() answers only for its own source.
 */
export class WebAudioPlayer implements AudioPlayer {
  private events: AudioPlayerEvents | undefined;
  private element: MediaElementLike | undefined;
  /** Bumped on every play and stop; a play() promise of an earlier one is stale. */
  private generation = 0;
  /** Events belong to the current source (its loadstart arrived, no stop since). */
  private live = false;
  private awaitingLoad = false;

  constructor(private readonly makeElement: () => MediaElementLike = () => new Audio()) {}

  listen(events: AudioPlayerEvents): void {
    this.events = events;
  }

  play(url: string): void {
    const element = this.media();
    const generation = ++this.generation;
    this.live = false;
    this.awaitingLoad = true;
    element.src = url;
    element.play().catch(() => {
      // Blocked before the first touch of the page, or unplayable: the sound simply does not
      // play. A play() of an earlier source (interrupted by this load) is no news.
      if (generation !== this.generation) return;
      this.generation++;
      this.live = false;
      this.awaitingLoad = false;
      this.emit(PlayerState.stopped);
    });
  }

  stop(): void {
    this.generation++;
    this.live = false;
    this.awaitingLoad = false;
    const element = this.element;
    if (element) {
      element.pause();
      try {
        element.currentTime = 0;
      } catch {
        // Nothing loaded yet.
      }
    }
    this.emit(PlayerState.stopped);
  }

  private media(): MediaElementLike {
    if (this.element) return this.element;
    const element = this.makeElement();
    const on = (type: string, fn: () => void) => element.addEventListener(type, fn);
    on('loadstart', () => {
      if (!this.awaitingLoad) return;
      this.awaitingLoad = false;
      this.live = true;
    });
    on('playing', () => this.live && this.emit(PlayerState.playing));
    // The end of a clip pauses it first; "ended" follows and reports the completion.
    on('pause', () => this.live && !element.ended && this.emit(PlayerState.paused));
    on('ended', () => this.live && this.emit(PlayerState.completed));
    on('error', () => {
      // The new source's own error always follows its loadstart.
      if (!this.live) return;
      this.live = false;
      this.generation++;
      this.emit(PlayerState.stopped);
    });
    on('timeupdate', () => this.live && this.events?.onPosition(element.currentTime));
    this.element = element;
    return element;
  }

  private emit(state: PlayerState): void {
    this.events?.onState(state);
  }
}
