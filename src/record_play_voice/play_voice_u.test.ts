/*
 * Runs PlayVoiceU over the real WebAudioPlayer, with a fake audio element underneath. A test calls
 * play, then fires the element's events or settles its play() promises by hand, and the resulting
 * states and times travel through the player and PlayVoiceU to the current listener. Nothing
 * sounds or reports until the test makes it happen, so late events, blocked playback and closing
 * pages can be put in an exact order. The checks look at what listeners heard, which source counts
 * as playing and what address reached the element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePageController } from '../base_page/base_page_controller';
import { FileStore } from '../tools/file_store';
import { PlayerState } from './audio_player';
import type { PlayVoiceListeners } from './play_voice_listeners';
import { NOTICE_SOUND, PlayVoiceU } from './play_voice_u';
import { WebAudioPlayer, type MediaElementLike } from './web_audio_player';

/** A stand-in <audio>: the test fires its events and settles its play() promises. */
class FakeAudio extends EventTarget implements MediaElementLike {
  src = '';
  currentTime = 0;
  ended = false;
  /**
   * One entry per play() call, oldest first, so a test can settle the promise of a clip that has
   * since been replaced.
   */
  readonly plays: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  play(): Promise<void> {
    return new Promise((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  /**
   * Fires no event, so a stopped state heard in these tests does not depend on the element
   * announcing a pause.
   */
  pause(): void {}
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** The browser's answer to the latest play(): loading starts, then sound. */
  starts(): void {
    this.ended = false;
    this.fire('loadstart');
    this.fire('playing');
    this.plays.at(-1)?.resolve();
  }
}

class Heard implements PlayVoiceListeners {
  readonly states: PlayerState[] = [];
  readonly times: number[] = [];
  notifyPlayState(state: PlayerState): void {
    this.states.push(state);
  }
  notifyPlayTime(seconds: number): void {
    this.times.push(seconds);
  }
}

/** A page's controller that shows the player's state. */
class ListeningController extends BasePageController implements PlayVoiceListeners {
  static override typeName = 'ListeningController';
  state: PlayerState | null = null;
  notifyPlayState(state: PlayerState): void {
    this.state = state;
    // Raises the version of 'play' while the controller is open; the closed-page test compares
    // that version.
    this.update(['play']);
  }
  notifyPlayTime(): void {}
}

/** A voice page's controller: it stops the player on close only while it is the one heard. */
class VoicePageController extends ListeningController {
  static override typeName = 'VoicePageController';
  constructor(private readonly voice: PlayVoiceU) {
    super();
  }
  override onClose(): void {
    super.onClose();
    // Without this check, closing an older page would silence the clip that a newer page has
    // started.
    if (this.voice.isListener(this)) this.voice.stop();
  }
}

/**
 * A timer runs after the pending promise callbacks, so a rejected play() has been handled by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let audio: FakeAudio;
let voice: PlayVoiceU;

beforeEach(() => {
  audio = new FakeAudio();
  // Built directly instead of through _getInstance, so no source or listener is left over from an
  // earlier test.
  voice = new PlayVoiceU(new WebAudioPlayer(() => audio));
});

describe('PlayVoiceU', () => {
  it('stops a clip that is tapped again while it plays, and starts it on the next tap', () => {
    const heard = new Heard();
    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    voice.play('https://media.example/a.mp3', heard);
    // The second play of the same source takes the stop branch. The stopped state then clears the
    // source, which is why the third tap starts the clip instead of stopping it again.
    expect(heard.states).toEqual([PlayerState.playing, PlayerState.stopped]);
    expect(voice.playing).toBe('');

    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    expect(voice.playing).toBe('https://media.example/a.mp3');
    expect(heard.states.at(-1)).toBe(PlayerState.playing);
  });

  it("switches to a new clip; the old clip's late events and failed play() reach nobody", async () => {
    const first = new Heard();
    const second = new Heard();
    voice.play('https://media.example/a.mp3', first);
    audio.starts();
    voice.play('https://media.example/b.mp3', second);
    // What the element may still deliver for a.mp3 after the switch.
    audio.fire('pause');
    audio.fire('timeupdate');
    audio.fire('error');
    // Entry 0 belongs to a.mp3. Its rejection arrives after b.mp3 has become the source, and must
    // neither clear that source nor reach the second listener.
    audio.plays[0]?.reject(new DOMException('interrupted by a new load request', 'AbortError'));
    await settle();

    expect(first.states).toEqual([PlayerState.playing]);
    expect(second.states).toEqual([]);
    expect(voice.playing).toBe('https://media.example/b.mp3');

    audio.starts();
    expect(second.states).toEqual([PlayerState.playing]);
    // b.mp3 was never cleared, so a second tap on it still stops it.
    voice.play('https://media.example/b.mp3', second);
    expect(second.states).toEqual([PlayerState.playing, PlayerState.stopped]);
  });

  it('reports completion once (not a pause) and lets the finished clip start again', () => {
    const heard = new Heard();
    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    // Browsers fire pause just before ended when a clip runs out. Setting ended first lets the
    // player tell this pause from one made by the user or the system.
    audio.ended = true;
    audio.fire('pause');
    audio.fire('ended');
    expect(heard.states).toEqual([PlayerState.playing, PlayerState.completed]);

    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    expect(heard.states.at(-1)).toBe(PlayerState.playing);
  });

  it('reports an outside pause and clears the source', () => {
    const heard = new Heard();
    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    audio.fire('pause');
    expect(heard.states).toEqual([PlayerState.playing, PlayerState.paused]);
    // With the source cleared, playing the same clip after an outside pause starts it rather than
    // taking the stop branch.
    expect(voice.playing).toBe('');
  });

  it('reports positions in whole seconds, rounded down', () => {
    const heard = new Heard();
    voice.play('https://media.example/a.mp3', heard);
    audio.starts();
    for (const t of [0, 0.9, 1.0, 2.7, 59.99]) {
      audio.currentTime = t;
      audio.fire('timeupdate');
    }
    expect(heard.times).toEqual([0, 0, 1, 2, 59]);
  });

  it('plays the notice from the app asset and detaches the voice message listener', () => {
    const message = new Heard();
    voice.play('https://media.example/a.mp3', message);
    audio.starts();
    // No listener is passed, so the previous one is replaced by undefined and the notice's playing
    // and completed states go unheard.
    voice.play('notice.mp3');
    expect(audio.src).toBe('/notice.mp3');
    audio.starts();
    audio.fire('ended');
    expect(message.states).toEqual([PlayerState.playing]);
  });

  it('takes a sound blocked before the first touch as silence, and the next one still plays', async () => {
    voice.play('notice.mp3');
    audio.plays[0]?.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    await settle();
    // A failed start has to free the source as well. If it stayed set, the next notice would be
    // taken as a second tap and stop the player, leaving one play() call instead of two.
    expect(voice.playing).toBe('');

    voice.play('notice.mp3');
    expect(audio.plays).toHaveLength(2);
  });

  it.each([
    ['a network address', 'http://127.0.0.1:8080/media/v.mp3', 'http://127.0.0.1:8080/media/v.mp3'],
    ['an unknown path', 'blob:whatever', 'blob:whatever'],
  ])('plays %s unchanged', (_name, source, src) => {
    voice.play(source);
    // The blob address is not in the file store, so the lookup finds nothing and the source itself
    // is used.
    expect(audio.src).toBe(src);
  });

  it('plays a file of the local store through its object URL', () => {
    const path = FileStore.put(new Blob(['x'], { type: 'audio/mpeg' }), 'voice.mp3');
    voice.play(path);
    expect(audio.src).toBe(FileStore.url(path));
  });

  it('answers whether a page is its listener, so only that page stops it on close', () => {
    const first = new VoicePageController(voice);
    const second = new VoicePageController(voice);
    voice.play('https://media.example/a.mp3', first);
    audio.starts();
    expect([voice.isListener(first), voice.isListener(second)]).toEqual([true, false]);

    voice.play('https://media.example/b.mp3', second);
    audio.starts();
    // The first page is no longer the listener, so its onClose leaves b.mp3 playing; disposing the
    // second one does stop it.
    first.dispose();
    expect(voice.playing).toBe('https://media.example/b.mp3');
    second.dispose();
    expect(voice.playing).toBe('');
  });

  it('keeps a closed page as its listener until another plays; that page updates nothing', () => {
    const closed = new ListeningController();
    voice.play('https://media.example/a.mp3', closed);
    closed.dispose();
    // Read after dispose, so any change the disposal itself makes is not mistaken for an update
    // caused by the playing event.
    const version = closed.versionOf('play');
    audio.starts();
    expect(voice.isListener(closed)).toBe(true);
    // The notification still reaches the closed controller and sets its field; what no longer
    // happens is the version change that would refresh a view.
    expect(closed.state).toBe(PlayerState.playing);
    expect(closed.versionOf('play')).toBe(version);

    voice.play(NOTICE_SOUND);
    expect(voice.isListener(closed)).toBe(false);
  });

  it('ignores an empty source', () => {
    voice.play('');
    expect(audio.plays).toHaveLength(0);
  });
});
