/** What the device's voice recorder reports when it starts or stops. */
export type RecorderStateEvent =
  | { type: 'onStart' }
  /** `duration`: the clip's own measured length in seconds, NaN when unknown. */
  | { type: 'onStop'; path?: string; duration: number };

export interface VoiceRecorderEvents {
  onInit(result: boolean): void;
  onState(event: RecorderStateEvent): void;
  /** The input level as text, read as a number from 0 to 1 (values outside are possible). */
  onAmplitude(level: string | undefined): void;
}

/** The device's voice recorder: one clip at a time, reporting through its events. */
export interface VoiceRecorder {
  listen(events: VoiceRecorderEvents): void;
  /** Answers through `onInit`. */
  init(): void;
  /** Answers through `onStart`; rejects when the recorder cannot start (no microphone, refused). */
  start(): Promise<void>;
  /** Answers through `onStop`. */
  stop(): Promise<void>;
}
