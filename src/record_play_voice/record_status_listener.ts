import type { RecordStatusEnum } from './record_status_enum';

/** What a recording page hears from `RecordVoiceU`. */
export interface RecordStatusListener {
  notifyRecordStatus(status: RecordStatusEnum): void;
  /** Whole seconds, every second while recording (1, 2, ... 60). */
  notifyRecordTime(seconds: number): void;
  /** A stopped clip of at least the minimum length: its file and its length in ticks. */
  recordComplete(path: string, seconds: number): void;
  /** The input level, 0 to 1. */
  responseFromAmplitude?(level: number): void;
  responseFromInit?(result: boolean): void;
}
