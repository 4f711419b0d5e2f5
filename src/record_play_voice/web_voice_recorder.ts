import { FileStore } from '../tools/file_store';
import type { VoiceRecorder, VoiceRecorderEvents } from './voice_recorder';

/** Voice is kept small: mono, 22.05 kHz, 48 kbit/s MP3. */
const VOICE_SAMPLE_RATE = 22050;
const VOICE_KBPS = 48;
const LEVEL_EVERY_MS = 100;
/** The level scale: -60 dBFS and below is silence (0), 0 dBFS is full (1). */
const LEVEL_FLOOR_DB = -60;

const RECORD_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

function recordType(): string | undefined {
  return RECORD_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  context: AudioContext | undefined;
  levelTimer: ReturnType<typeof setInterval> | undefined;
  chunks: Blob[];
  startedAt: number;
}

function release(session: Session): void {
  clearInterval(session.levelTimer);
  session.stream.getTracks().forEach((track) => track.stop());
  void session.context?.close().catch(() => {});
}

/** The recorded clip as mono samples at the voice rate, with its real length in seconds. */
async function decodeVoice(blob: Blob): Promise<{ samples: Float32Array; seconds: number }> {
  const offline = new OfflineAudioContext(1, 1, VOICE_SAMPLE_RATE);
  const buffer = await offline.decodeAudioData(await blob.arrayBuffer());
  const samples = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const channel = buffer.getChannelData(c);
    for (let i = 0; i < samples.length; i++) {
      samples[i] = (samples[i] ?? 0) + (channel[i] ?? 0) / buffer.numberOfChannels;
    }
  }
  return { samples, seconds: buffer.duration };
}

function levelOf(analyser: AnalyserNode, data: Float32Array<ArrayBuffer>): string {
  analyser.getFloatTimeDomainData(data);
  let sum = 0;
  for (const s of data) sum += s * s;
  const db = 10 * Math.log10(sum / data.length);
  return String((db - LEVEL_FLOOR_DB) / -LEVEL_FLOOR_DB);
}

/**
 * The browser's voice recorder: the microphone through MediaRecorder, the level through an
 * AnalyserNode, and the clip re-encoded as MP3, since voice is uploaded as audio/mpeg and no
 * browser records that. The microphone is released as soon as a clip stops.
 */
export class WebVoiceRecorder implements VoiceRecorder {
  private events: VoiceRecorderEvents | undefined;
  private session: Session | undefined;
  private opening = false;

  listen(events: VoiceRecorderEvents): void {
    this.events = events;
  }

  init(): void {
    const ok =
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof MediaRecorder !== 'undefined';
    queueMicrotask(() => this.events?.onInit(ok));
  }

  async start(): Promise<void> {
    if (this.session || this.opening) return;
    this.opening = true;
    // Fetch the encoder while the user speaks, so the clip is ready soon after the stop.
    void import('./mp3_encoder').catch(() => {});
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
      });
    } finally {
      this.opening = false;
    }
    const type = recordType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
    const session: Session = {
      stream,
      recorder,
      context: undefined,
      levelTimer: undefined,
      chunks: [],
      startedAt: 0,
    };
    this.session = session;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) session.chunks.push(e.data);
    };
    recorder.onstart = () => {
      session.startedAt = performance.now();
      this.watchLevel(session);
      this.events?.onState({ type: 'onStart' });
    };
    recorder.onstop = () => void this.finish(session, recorder.mimeType || type || 'audio/webm');
    recorder.onerror = () => {
      if (recorder.state !== 'inactive') recorder.stop();
    };
    try {
      recorder.start();
    } catch (error) {
      this.session = undefined;
      release(session);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const recorder = this.session?.recorder;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  }

  private watchLevel(session: Session): void {
    try {
      const context = new AudioContext();
      session.context = context;
      void context.resume().catch(() => {});
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(session.stream).connect(analyser);
      const data = new Float32Array(analyser.fftSize);
      session.levelTimer = setInterval(
        () => this.events?.onAmplitude(levelOf(analyser, data)),
        LEVEL_EVERY_MS,
      );
    } catch {
      // Without Web Audio the clip still records; the page just sees no level.
    }
  }

  private async finish(session: Session, type: string): Promise<void> {
    // A MediaRecorder clip reports no usable duration (Chromium says Infinity): use our clock.
    const clockSeconds = (performance.now() - session.startedAt) / 1000;
    release(session);
    if (this.session === session) this.session = undefined;
    let path: string | undefined;
    let seconds = clockSeconds;
    try {
      const voice = await decodeVoice(new Blob(session.chunks, { type }));
      if (Number.isFinite(voice.seconds)) seconds = voice.seconds;
      const { encodeMp3, toInt16 } = await import('./mp3_encoder');
      const mp3 = await encodeMp3(toInt16(voice.samples), {
        sampleRate: VOICE_SAMPLE_RATE,
        kbps: VOICE_KBPS,
      });
      path = FileStore.put(mp3, `voice_${Date.now()}.mp3`);
    } catch {
      // Nothing decodable was recorded (a stop right after the start): no file.
    }
    this.events?.onState({ type: 'onStop', path, duration: seconds });
  }
}
