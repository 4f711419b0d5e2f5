/*
 * Checks `RecordVoiceU` against a recorder that the test works by hand. `startRecord` and
 * `stopRecord` reach the fake, which logs the call and settles its promise; the clip moves on when
 * the test calls `confirmStart` or `confirmStop`, and those run the state handlers at once. Ticks
 * come from Vitest's fake clock, so time passes only when a test advances it. Recorder and page
 * write to the same array, and many expectations compare its order or its tail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordStatusEnum } from './record_status_enum';
import type { RecordStatusListener } from './record_status_listener';
import { RecordVoiceU } from './record_voice_u';
import type { VoiceRecorder, VoiceRecorderEvents } from './voice_recorder';
import { toastCalls } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so `RecordVoiceU` loads with the toast double and its
// messages can be read from `toastCalls`.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

/** One log shared by the recorder and the listener, so the order of their calls shows. */
type Log = string[];

class FakeRecorder implements VoiceRecorder {
  events!: VoiceRecorderEvents;
  failNextStart = false;
  failNextStop = false;
  constructor(private readonly log: Log) {}
  listen(events: VoiceRecorderEvents): void {
    this.events = events;
  }
  init(): void {}
  start(): Promise<void> {
    this.log.push('recorder.start');
    return this.failNextStart ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  stop(): Promise<void> {
    this.log.push('recorder.stop');
    return this.failNextStop ? Promise.reject(new Error('InvalidStateError')) : Promise.resolve();
  }
  confirmStart(): void {
    this.events.onState({ type: 'onStart' });
  }
  /**
   * A default parameter also replaces an explicit undefined, so a test that wants no file has to
   * pass an empty path.
   */
  confirmStop(duration: number, path: string | undefined = 'local://9/voice.mp3'): void {
    this.events.onState({ type: 'onStop', path, duration });
  }
}

class Page implements RecordStatusListener {
  readonly levels: number[] = [];
  constructor(
    private readonly log: Log,
    private readonly name = 'page',
  ) {}
  notifyRecordStatus(status: RecordStatusEnum): void {
    this.log.push(`${this.name}.status ${status}`);
  }
  notifyRecordTime(seconds: number): void {
    this.log.push(`${this.name}.time ${seconds}`);
  }
  recordComplete(path: string, seconds: number): void {
    this.log.push(`${this.name}.complete ${path} ${seconds}`);
  }
  responseFromAmplitude(level: number): void {
    this.levels.push(level);
  }
}

let log: Log;
let recorder: FakeRecorder;
let voice: RecordVoiceU;

// The fake clock goes in before any clip starts its interval. Building `RecordVoiceU` directly,
// not through `_getInstance`, keeps status, path and pending flags from passing from one test to
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  recorder = new FakeRecorder(log);
  voice = new RecordVoiceU(recorder);
});

afterEach(() => {
  vi.useRealTimers();
});

const times = (l: Log) =>
  l.filter((e) => e.startsWith('page.time')).map((e) => Number(e.split(' ')[1]));

describe('RecordVoiceU', () => {
  it('reports nothing before the recorder confirms the start', () => {
    voice.startRecord(1, new Page(log));
    vi.advanceTimersByTime(3000);
    expect(log).toEqual(['recorder.start']);
  });

  it('refuses a clip shorter than the minimum with the toast, and reports idle', () => {
    voice.startRecord(5, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(3000);
    voice.stopRecord();
    recorder.confirmStop(3.4);
    expect(log).toEqual([
      'recorder.start',
      'page.status recording',
      'page.time 1',
      'page.time 2',
      'page.time 3',
      'recorder.stop',
      'page.status idle',
    ]);
    expect(toastCalls).toContain('最短录制5秒');
    expect(voice.recordStatus).toBe(RecordStatusEnum.idle);
  });

  it('stops by itself at 60 s and completes with the tick count', () => {
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    // Ten seconds past the limit: tick 60 cancels the interval before asking for the stop, so
    // neither a 61st tick nor a second stop may follow.
    vi.advanceTimersByTime(70_000);
    expect(times(log)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    // The stop is asked for just before the listener hears 60, and only once.
    expect(log.slice(-2)).toEqual(['recorder.stop', 'page.time 60']);
    expect(log.filter((e) => e === 'recorder.stop')).toHaveLength(1);

    recorder.confirmStop(60.04);
    expect(log.slice(-2)).toEqual(['page.complete local://9/voice.mp3 60', 'page.status finish']);
    expect(voice.recordPath).toBe('local://9/voice.mp3');
  });

  it.each([
    ['a measured length at the minimum', 5, true],
    ['an unknown (NaN) length', Number.NaN, true],
    ['a length just under the minimum', 4.99, false],
  ])('%s: completed %s', (_name, duration, completes) => {
    voice.startRecord(5, new Page(log));
    recorder.confirmStart();
    // Five ticks are counted in every case, so the outcome hangs on the measured length alone:
    // 4.99 < 5 refuses the clip, while NaN < 5 is false and lets it through.
    vi.advanceTimersByTime(5000);
    voice.stopRecord();
    recorder.confirmStop(duration);
    expect(log.some((e) => e.startsWith('page.complete'))).toBe(completes);
  });

  it('does not report a completed clip when the recorder produced no file', () => {
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(2000);
    voice.stopRecord();
    recorder.confirmStop(2, '');
    expect(log.at(-1)).toBe('page.status idle');
    expect(log.some((e) => e.startsWith('page.complete'))).toBe(false);
    expect(toastCalls).toContain('录音失败，请重试');
  });

  it('applies a stop that came before the recorder confirmed the start', () => {
    voice.startRecord(1, new Page(log));
    // A quick tap on hold-to-talk: released before the microphone is open.
    voice.stopRecord();
    // `onDestroy` asks for the stop again, but while starting that only sets the same flag, so the
    // confirmation leads to one `recorder.stop`.
    voice.onDestroy();
    recorder.confirmStart();
    expect(log).toEqual(['recorder.start', 'page.status recording', 'recorder.stop']);
    recorder.confirmStop(0.2);
    vi.advanceTimersByTime(60_000);
    expect(times(log)).toEqual([]);
    expect(log.at(-1)).toBe('page.status idle');
    expect(toastCalls).toContain('最短录制1秒');
  });

  it('drops a pending stop when the start fails, so the next press records normally', async () => {
    recorder.failNextStart = true;
    voice.startRecord(1, new Page(log));
    voice.stopRecord();
    // Advancing by zero moves no clock time but lets the rejected promise reach its catch handler,
    // which clears `starting` and reports idle.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['recorder.start', 'page.status idle']);
    expect(toastCalls).toContain('录音失败，请重试');

    recorder.failNextStart = false;
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(2000);
    expect(log.slice(-3)).toEqual(['page.status recording', 'page.time 1', 'page.time 2']);
    expect(log.filter((e) => e === 'recorder.stop')).toHaveLength(0);
  });

  // The refused stop brings no event, so its catch handler calls `onStop` with no path and NaN,
  // which ends in the failure toast. The early stop event has to clear `starting`, or the next
  // `startRecord` would return before reaching the recorder.
  it.each([
    [
      'a stop the recorder refuses',
      async () => {
        recorder.confirmStart();
        recorder.failNextStop = true;
        voice.stopRecord();
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
    [
      'a stop event before the start was confirmed',
      async () => recorder.confirmStop(Number.NaN, ''),
    ],
  ])('after %s the clip ends idle and the next press records again', async (_name, fail) => {
    voice.startRecord(1, new Page(log));
    await fail();
    expect(voice.recordStatus).toBe(RecordStatusEnum.idle);
    expect(log.at(-1)).toBe('page.status idle');
    expect(toastCalls).toContain('录音失败，请重试');
    expect(log.some((e) => e.startsWith('page.complete'))).toBe(false);

    recorder.failNextStop = false;
    // Emptied in place because the recorder holds this same array; a new one would miss its calls.
    log.length = 0;
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['recorder.start', 'page.status recording', 'page.time 1']);
  });

  it('a new press cancels the release of a press still starting', () => {
    voice.startRecord(1, new Page(log));
    voice.stopRecord();
    // The first start is still pending, so this press calls no second `recorder.start`; it takes
    // over the listener and clears `stopWhenStarted`.
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['recorder.start', 'page.status recording', 'page.time 1']);
  });

  it.each([
    ['while recording', true],
    ['before the recorder confirmed the start', false],
  ])('discards a clip %s: idle, no completion, no toast', (_name, started) => {
    voice.startRecord(5, new Page(log));
    if (started) {
      recorder.confirmStart();
      vi.advanceTimersByTime(7000);
    }
    voice.discardRecord();
    if (!started) recorder.confirmStart();
    // Three seconds before the stop event must add no tick. Discarding a running clip cancels its
    // interval; a late confirmation creates a new one, and there the `discarding` check in
    // `onTick` keeps it silent.
    vi.advanceTimersByTime(3000);
    // Without the discard, 7 would complete the clip and 0.1 would raise the minimum-length toast,
    // as the minimum is 5.
    recorder.confirmStop(started ? 7 : 0.1);
    expect(log.filter((e) => e.startsWith('recorder.'))).toEqual([
      'recorder.start',
      'recorder.stop',
    ]);
    expect(log.at(-1)).toBe('page.status idle');
    expect(log.some((e) => e.startsWith('page.complete'))).toBe(false);
    expect(times(log)).toEqual(started ? [1, 2, 3, 4, 5, 6, 7] : []);
    expect(toastCalls).toEqual([]);
    expect(voice.recordPath).toBe('');
  });

  it('discards quietly when the recorder cannot even stop, and the next clip counts again', async () => {
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    recorder.failNextStop = true;
    voice.discardRecord();
    // The rejected stop ends in `onStop`, which sees `discarding`, clears it and reports idle
    // before it gets to a toast.
    await vi.advanceTimersByTimeAsync(0);
    expect(voice.recordStatus).toBe(RecordStatusEnum.idle);
    expect(toastCalls).toEqual([]);

    recorder.failNextStop = false;
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(2000);
    voice.stopRecord();
    recorder.confirmStop(2);
    expect(log.at(-2)).toBe('page.complete local://9/voice.mp3 2');
  });

  it('discarding while idle does nothing', () => {
    voice.discardRecord();
    expect(log).toEqual([]);
  });

  it('ignores stopRecord while not recording', () => {
    voice.stopRecord();
    expect(log).toEqual([]);
  });

  it('gives everything to the page that started last; the first hears nothing more', () => {
    voice.startRecord(1, new Page(log, 'first'));
    recorder.confirmStart();
    vi.advanceTimersByTime(1000);
    // A press during a recording replaces the listener and the minimum but leaves the clip
    // running, so the second page's first tick is 2. The clip of 2 s would pass the first page's
    // minimum of 1 and fails the second's 5.
    voice.startRecord(5, new Page(log, 'second'));
    vi.advanceTimersByTime(1000);
    voice.stopRecord();
    recorder.confirmStop(2);
    expect(log.filter((e) => e.startsWith('first'))).toEqual([
      'first.status recording',
      'first.time 1',
    ]);
    expect(log.filter((e) => e.startsWith('second'))).toEqual([
      'second.time 2',
      'second.status idle',
    ]);
    expect(toastCalls).toContain('最短录制5秒');
  });

  it('rerecord forgets the clip and reports idle', () => {
    voice.startRecord(1, new Page(log));
    recorder.confirmStart();
    vi.advanceTimersByTime(2000);
    voice.stopRecord();
    recorder.confirmStop(2);
    voice.rerecord();
    expect(voice.recordPath).toBe('');
    expect(log.at(-1)).toBe('page.status idle');
  });

  it.each([
    ['1.7', 1],
    ['-0.2', 0],
    ['0.35', 0.35],
    [undefined, 0],
    ['not a number', 0],
  ])('reports the level text %j as %d', (text, level) => {
    const page = new Page(log);
    voice.startRecord(1, page);
    // Levels are passed on whatever the status, so no confirmation is needed, only a listener.
    // `1.7` is cut to 1 and `-0.2` raised to 0; text that gives NaN counts as 0, as does a missing
    // level.
    recorder.events.onAmplitude(text);
    expect(page.levels).toEqual([level]);
  });
});
