/*
 * Runs `RecordVoiceU` over the real `WebVoiceRecorder`, with the microphone, MediaRecorder and Web
 * Audio replaced by small fakes. A press opens the fake microphone, then starts the fake recorder;
 * a stop delivers one chunk, whose byte count stands for the milliseconds recorded and which the
 * fake decoder turns back into a length. MP3 encoding and `FileStore` are not mocked here, so a
 * finished clip can be read back as a file. The lists of tracks and contexts show what was
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../tools/file_store';
import './mp3_encoder';
import { RecordStatusEnum } from './record_status_enum';
import type { RecordStatusListener } from './record_status_listener';
import { RecordVoiceU } from './record_voice_u';
import { WebVoiceRecorder } from './web_voice_recorder';
import { toastCalls } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

/** How long the fake microphone takes to open, and the recorder to confirm its start. */
const OPEN_MS = 150;
const START_MS = 30;

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

let tracks: FakeTrack[];
let contexts: Array<{ closed: boolean }>;
let inputAmplitude: number;
let micRefused: boolean;

/** Records nothing real: its one chunk holds one byte per millisecond recorded. */
class FakeMediaRecorder {
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private startedAt = 0;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType ?? '';
  }
  start(): void {
    this.state = 'recording';
    setTimeout(() => {
      this.startedAt = Date.now();
      this.onstart?.();
    }, START_MS);
  }
  stop(): void {
    if (this.state === 'inactive') throw new DOMException('not recording', 'InvalidStateError');
    this.state = 'inactive';
    const ms = Date.now() - this.startedAt;
    // The chunk has to arrive before `onstop`, because `finish` builds the clip from the chunks
    // collected by then.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array(ms)]) });
      this.onstop?.();
    }, 0);
  }
}

class FakeOfflineAudioContext {
  constructor(
    _channels: number,
    _length: number,
    readonly sampleRate: number,
  ) {}
  async decodeAudioData(bytes: ArrayBuffer) {
    // A stop in the same millisecond as the start leaves no bytes; the rejection takes `finish`
    // down its path without a file.
    if (bytes.byteLength === 0) throw new DOMException('no audio', 'EncodingError');
    // One byte per millisecond: 3400 bytes give 3.4 s and, at 22050 Hz, 74970 samples.
    const seconds = bytes.byteLength / 1000;
    const length = Math.round(seconds * this.sampleRate);
    return {
      length,
      duration: seconds,
      numberOfChannels: 1,
      getChannelData: () => new Float32Array(length),
    };
  }
}

class FakeAudioContext {
  closed = false;
  constructor() {
    contexts.push(this);
  }
  resume = () => Promise.resolve();
  close = () => {
    this.closed = true;
    return Promise.resolve();
  };
  createAnalyser() {
    return {
      fftSize: 0,
      // A constant signal has a mean square of its amplitude squared, which makes the expected
      // level easy to work out.
      getFloatTimeDomainData: (data: Float32Array) => data.fill(inputAmplitude),
    };
  }
  createMediaStreamSource() {
    return { connect: () => {} };
  }
}

class Page implements RecordStatusListener {
  readonly statuses: RecordStatusEnum[] = [];
  readonly times: number[] = [];
  readonly completed: Array<[string, number]> = [];
  readonly levels: number[] = [];
  notifyRecordStatus(status: RecordStatusEnum): void {
    this.statuses.push(status);
  }
  notifyRecordTime(seconds: number): void {
    this.times.push(seconds);
  }
  recordComplete(path: string, seconds: number): void {
    this.completed.push([path, seconds]);
  }
  responseFromAmplitude(level: number): void {
    this.levels.push(level);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  tracks = [];
  contexts = [];
  inputAmplitude = 0.1;
  micRefused = false;
  // The stubs go in before a test builds `RecordVoiceU`, whose constructor calls `init`, which
  // looks for these browser objects.
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () =>
        new Promise((resolve, reject) =>
          setTimeout(() => {
            // Decided when the delay ends, so a test can release the button while the request is
            // pending; a refusal creates no track.
            if (micRefused) return reject(new DOMException('refused', 'NotAllowedError'));
            const track = new FakeTrack();
            tracks.push(track);
            resolve({ getTracks: () => [track] });
          }, OPEN_MS),
        ),
    },
  });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  vi.stubGlobal('OfflineAudioContext', FakeOfflineAudioContext);
  vi.stubGlobal('AudioContext', FakeAudioContext);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * 180 ms in all. The async form is needed because the recorder's 30 ms timer is set only after the
 * microphone promise has resolved, in the middle of the advance.
 */
const opened = () => vi.advanceTimersByTimeAsync(OPEN_MS + START_MS);

describe('RecordVoiceU over the browser recorder', () => {
  it('records an MP3 clip, completes with its seconds and releases the microphone', async () => {
    const voice = new RecordVoiceU(new WebVoiceRecorder());
    const page = new Page();
    voice.startRecord(1, page);
    await opened();
    await vi.advanceTimersByTimeAsync(3400);
    voice.stopRecord();
    // Decoding and encoding go through promises after the stop; `waitFor` polls until they are
    // done and moves the fake clock as it does, which fires the recorder's zero-delay timer.
    await vi.waitFor(() => expect(page.completed).toHaveLength(1));

    const [path, seconds] = page.completed[0] ?? ['', 0];
    expect(seconds).toBe(3);
    expect(page.statuses).toEqual([RecordStatusEnum.recording, RecordStatusEnum.finish]);
    expect(FileStore.nameOf(path)).toMatch(/\.mp3$/);
    const file = FileStore.get(path);
    expect(file?.type).toBe('audio/mpeg');
    const head = new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0));
    expect(head[0]).toBe(0xff);
    expect(tracks.every((t) => t.stopped)).toBe(true);
    expect(contexts.every((c) => c.closed)).toBe(true);
  });

  it('refuses a clip under the minimum by its measured length', async () => {
    const voice = new RecordVoiceU(new WebVoiceRecorder());
    const page = new Page();
    voice.startRecord(1, page);
    await opened();
    await vi.advanceTimersByTimeAsync(600);
    voice.stopRecord();
    await vi.waitFor(() => expect(page.statuses).toContain(RecordStatusEnum.idle));
    expect(toastCalls).toContain('最短录制1秒');
    expect(page.completed).toEqual([]);
  });

  it('a release before the microphone opened ends the clip at once, not after 60 s', async () => {
    const voice = new RecordVoiceU(new WebVoiceRecorder());
    const page = new Page();
    voice.startRecord(1, page);
    voice.stopRecord();
    voice.onDestroy();
    await opened();
    await vi.waitFor(() => expect(page.statuses).toContain(RecordStatusEnum.idle));
    expect(tracks.every((t) => t.stopped)).toBe(true);
    // Longer than the 60 s limit, so an interval left running would have shown up as ticks.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(page.times).toEqual([]);
    expect(page.completed).toEqual([]);
  });

  it('reports a refused microphone as idle, with nothing left open', async () => {
    micRefused = true;
    const voice = new RecordVoiceU(new WebVoiceRecorder());
    const page = new Page();
    voice.startRecord(1, page);
    voice.stopRecord();
    await opened();
    // The start never succeeded, so recording is never reported, and the release made while
    // waiting is dropped with it.
    expect(page.statuses).toEqual([RecordStatusEnum.idle]);
    expect(toastCalls).toContain('录音失败，请重试');
    expect(tracks).toEqual([]);
  });

  // The level is (dB + 60) / 60, then clamped to 0 to 1. Amplitude 2 is about +6 dB, giving 1.1
  // and so 1; 0.1 is -20 dB, giving 40 / 60; 0.0005 is about -66 dB, below the floor, giving 0;
  // and 0 has a logarithm of -Infinity, which also clamps to 0.
  it.each([
    [2, 1],
    [0.1, (-20 + 60) / 60],
    [0.0005, 0],
    [0, 0],
  ])('reports an input amplitude of %d as level %d', async (amplitude, level) => {
    inputAmplitude = amplitude;
    const voice = new RecordVoiceU(new WebVoiceRecorder());
    const page = new Page();
    voice.startRecord(1, page);
    await opened();
    // Levels are read every 100 ms from the confirmed start, so this covers two readings.
    await vi.advanceTimersByTimeAsync(250);
    expect(page.levels.length).toBeGreaterThan(0);
    for (const l of page.levels) expect(l).toBeCloseTo(level, 5);
    voice.stopRecord();
  });
});
