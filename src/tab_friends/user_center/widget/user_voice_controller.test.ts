/*
 * Runs the voice card's controller through a real PlayVoiceU whose audio backend is a fake, so
 * taps, the choice between starting and stopping, and state notifications are tested together. A
 * tap travels from the controller through PlayVoiceU into the fake's recorded calls. State travels
 * back when a test fires the captured events, or at once when the fake is told to stop.
 */
import { describe, expect, it } from 'vitest';
import {
  PlayerState,
  type AudioPlayer,
  type AudioPlayerEvents,
} from '../../../record_play_voice/audio_player';
import { PlayVoiceU } from '../../../record_play_voice/play_voice_u';
import { UserVoiceController } from './user_voice_controller';

const CLIP = 'http://127.0.0.1/media/seed/voice/100113.mp3';

/** A player that reports what a test tells it to, and remembers what it was asked. */
class FakePlayer implements AudioPlayer {
  events: AudioPlayerEvents | null = null;
  calls: string[] = [];
  listen(events: AudioPlayerEvents): void {
    this.events = events;
  }
  play(url: string): void {
    this.calls.push(`play ${url}`);
  }
  stop(): void {
    this.calls.push('stop');
    // Reports within the call itself, so a stop has fully taken effect when tap returns and no
    // test has to wait.
    this.events?.onState(PlayerState.stopped);
  }
}

function card() {
  const fake = new FakePlayer();
  const c = new UserVoiceController();
  c.player = new PlayVoiceU(fake);
  return { c, fake };
}

describe('the voice card', () => {
  it.each([
    [PlayerState.playing, true],
    [PlayerState.paused, false],
    [PlayerState.stopped, false],
    [PlayerState.completed, false],
  ])('after %s the disc spins: %s', (state, spinning) => {
    const { c, fake } = card();
    c.tap(CLIP);
    // Starts the disc first, so the paused, stopped and completed rows check a real change rather
    // than the initial false.
    fake.events!.onState(PlayerState.playing);
    fake.events!.onState(state);
    expect(c.playing).toBe(spinning);
  });

  it('a second tap stops the clip, even before it reported playing', () => {
    const { c, fake } = card();
    c.tap(CLIP);
    c.tap(CLIP);
    expect(fake.calls).toEqual([`play ${CLIP}`, 'stop']);
    expect(c.playing).toBe(false);
  });

  it('plays again from the start after the clip ended', () => {
    const { c, fake } = card();
    c.tap(CLIP);
    fake.events!.onState(PlayerState.completed);
    c.tap(CLIP);
    expect(fake.calls).toEqual([`play ${CLIP}`, `play ${CLIP}`]);
  });

  it('an empty address plays nothing', () => {
    const { c, fake } = card();
    c.tap('');
    expect(fake.calls).toEqual([]);
  });

  it('ignores the player once its page has closed, though the clip plays on', () => {
    const { c, fake } = card();
    c.tap(CLIP);
    c.dispose();
    // The closed check in notifyPlayState drops this late report. The missing stop in the recorded
    // calls shows that closing leaves the clip running.
    fake.events!.onState(PlayerState.playing);
    expect(c.playing).toBe(false);
    expect(fake.calls).toEqual([`play ${CLIP}`]);
  });
});
