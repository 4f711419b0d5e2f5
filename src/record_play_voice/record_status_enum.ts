/** The recording state as a recording page sees it; `play` is the pages' own playback of the clip. */
export enum RecordStatusEnum {
  idle = 'idle',
  recording = 'recording',
  finish = 'finish',
  play = 'play',
}
