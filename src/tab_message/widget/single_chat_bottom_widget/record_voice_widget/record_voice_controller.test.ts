/*
 * Tests the recording controller without a microphone: spies on the shared recorder log its calls,
 * and the tests play the recorder's part by calling `notifyRecordTime` and `recordComplete`
 * themselves. Gestures are handed straight to `receiveEventMsg`, while finished clips are picked
 * up from the event bus. The last two groups check the time text and the events the chat's bottom
 * controller sends for a press, its movements and its release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBean } from '../../../../event/event_bean';
import { EventCode } from '../../../../event/event_codes';
import { EventManager } from '../../../../event/event_manager';
import { RecordVoiceU } from '../../../../record_play_voice/record_voice_u';
import { SingleChatBottomController } from '../single_chat_bottom_controller';
import { RecordVoiceController, recordTimeText } from './record_voice_controller';

const TAG = 'e1#singleChat';

describe('the recording overlay controller', () => {
  let calls: string[];
  let sent: EventBean[];
  let subscription: { cancel: () => void };

  beforeEach(() => {
    calls = [];
    sent = [];
    subscription = EventManager.getInstance().listen(
      (e) => e.code === EventCode.voiceRecorded && sent.push(e),
    );
    // The controller fetches this same instance for its own calls, so spying on it here is enough;
    // nothing has to be injected.
    const recorder = RecordVoiceU._getInstance();
    vi.spyOn(recorder, 'startRecord').mockImplementation((min) => void calls.push(`start ${min}`));
    vi.spyOn(recorder, 'stopRecord').mockImplementation(() => void calls.push('stop'));
    vi.spyOn(recorder, 'onDestroy').mockImplementation(() => void calls.push('destroy'));
    vi.spyOn(recorder, 'discardRecord').mockImplementation(() => void calls.push('discard'));
  });
  afterEach(() => {
    subscription.cancel();
    // The recorder instance outlives a test, so its real methods are put back each time.
    vi.restoreAllMocks();
  });

  // A zero timer lets pending event delivery finish before `sent` is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const down = (c: RecordVoiceController, tag = TAG) =>
    c.receiveEventMsg(new EventBean(EventCode.holdToTalk, { value: 1, map: { tag } }));
  const up = (c: RecordVoiceController) =>
    c.receiveEventMsg(new EventBean(EventCode.holdToTalk, { value: 0, map: { tag: TAG } }));
  const move = (c: RecordVoiceController, inCancel: 0 | 1) =>
    c.receiveEventMsg(
      new EventBean(EventCode.talkCancelArea, { value: inCancel, map: { tag: TAG } }),
    );

  it('records with a one-second minimum while the finger is down, and stops at the release', () => {
    const c = new RecordVoiceController(TAG);
    down(c);
    c.notifyRecordTime(7);
    up(c);
    // The release stops the recorder before destroying it. The time shown goes from 7 back to 0 in
    // the same step.
    expect(calls).toEqual(['start 1', 'stop', 'destroy']);
    expect(c.seconds).toBe(0);
  });

  it("ignores another chat's gestures", () => {
    const c = new RecordVoiceController(TAG);
    down(c, 'e2#singleChat');
    c.receiveEventMsg(
      new EventBean(EventCode.talkCancelArea, { value: 1, map: { tag: 'e2#singleChat' } }),
    );
    expect([calls, c.inCancelArea]).toEqual([[], false]);
  });

  // Each row gives a name, the moves made (1 into the cancel area, 0 out of it) and whether the
  // clip is sent. With [1, 0] the last move wins, so the clip goes.
  it.each<[string, Array<0 | 1>, boolean]>([
    ['without moving', [], true],
    ['in the cancel area', [1], false],
    ['after sliding back out of it', [1, 0], true],
  ])('a finished clip released %s is sent: %s', async (_name, moves, sends) => {
    const c = new RecordVoiceController(TAG);
    down(c);
    for (const m of moves) move(c, m);
    up(c);
    // Called after the release, because the cancel state is read on completion; the spied
    // `stopRecord` completes nothing by itself.
    c.recordComplete('local://1/voice.mp3', 3);
    await settle();
    expect(sent.map((e) => e.map)).toEqual(
      sends ? [{ filePath: 'local://1/voice.mp3', recordTime: 3, tag: TAG }] : [],
    );
    // The next press starts in the normal look.
    expect(c.inCancelArea).toBe(false);
  });

  it('a release under a second in the cancel area keeps the cancel look for the next press', () => {
    const c = new RecordVoiceController(TAG);
    down(c);
    move(c, 1);
    up(c);
    // The recorder toasts the minimum and completes nothing.
    down(c);
    // `recordComplete` is what resets the flag, and it never ran here; neither the release nor the
    // new press touches it.
    expect(c.inCancelArea).toBe(true);
  });

  it('at 60 s the clip goes while the finger is still down; the release sends nothing more', async () => {
    const c = new RecordVoiceController(TAG);
    down(c);
    c.notifyRecordTime(60);
    c.recordComplete('local://1/voice.mp3', 60);
    await settle();
    expect(sent).toHaveLength(1);
    // The release only stops the recorder. Sending belongs to `recordComplete`, which has already
    // run once.
    up(c);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('a chat closed while the finger is down throws the clip away', () => {
    const c = new RecordVoiceController(TAG);
    down(c);
    c.onClose();
    // No stop is logged, since a stop could complete the clip and send it; closing discards it
    // instead.
    expect(calls).toEqual(['start 1', 'discard']);
    const idle = new RecordVoiceController(TAG);
    idle.onClose();
    // The second controller was never pressed, so closing it must leave the shared recorder alone:
    // the log has not grown.
    expect(calls).toEqual(['start 1', 'discard']);
  });

  // For level 0.5 and a 1 px unit, the share is floor(28 × 0.5) = 14, and the top random value
  // gives 1 + floor(0.9999 × 13) = 13. Level 0.1 gives a share of 2, so the bar can only be 1 px
  // high.
  it.each<[number, number, number]>([
    // level, design unit in pixels, the tallest bar
    [0.1, 1, 1],
    [0.5, 1, 13],
    [1, 1, 27],
    [1, 2, 55],
  ])('level %f with a unit of %ipx gives bars of 1 to %i px', (level, unit, tallest) => {
    const c = new RecordVoiceController(TAG);
    c.level = level;
    expect(c.getVoiceHeight(unit, () => 0)).toBe(1);
    expect(c.getVoiceHeight(unit, () => 0.9999)).toBe(tallest);
  });
});

// Seconds are not carried into minutes: a full clip of 60 reads 00:60, not 01:00.
describe('the recording time', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [10, '00:10'],
    [60, '00:60'],
  ])('%i s reads %s', (seconds, text) => {
    expect(recordTimeText(seconds)).toBe(text);
  });
});

describe('the hold-to-talk gestures', () => {
  it('report down, each movement against 190 units and the release, to their own chat', async () => {
    const events: EventBean[] = [];
    const sub = EventManager.getInstance().listen((e) => events.push(e));
    const bar = new SingleChatBottomController(TAG);
    // A frame of 375 px: one design unit is one pixel.
    bar.onPanDown(700);
    // From the press at 700, the move to 500 is 200 up and inside the cancel area, 520 is 180 and
    // outside, and 510 is exactly 190, which counts as inside.
    bar.onPanUpdate(500, 190);
    bar.onPanUpdate(520, 190);
    bar.onPanUpdate(510, 190);
    bar.onPanCancel();
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(events.map((e) => [e.code, e.value, e.map?.['tag']])).toEqual([
      [EventCode.holdToTalk, 1, TAG],
      [EventCode.talkCancelArea, 1, TAG],
      [EventCode.talkCancelArea, 0, TAG],
      [EventCode.talkCancelArea, 1, TAG],
      [EventCode.holdToTalk, 0, TAG],
    ]);
    // The release also clears the start position, so the next press measures from its own.
    expect(bar.pressStartY).toBe(0);
  });
});
