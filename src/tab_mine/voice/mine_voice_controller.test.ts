/*
 * Checks the voice card controller without network, microphone or sound. The request, recorder and
 * player methods are replaced by mocks, and the tests play the part of those services by calling
 * the controller's notify methods and answering its requests by hand. A fresh controller is built
 * for each test, while the mock functions are shared and reset in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpU } from '../../https/http_u';
import { PlayerState } from '../../record_play_voice/audio_player';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import { RecordStatusEnum } from '../../record_play_voice/record_status_enum';
import { RecordVoiceU } from '../../record_play_voice/record_voice_u';
import { ApiResultBean } from '../../tools/base_bean/api_result_bean';
import { Line } from '../../tools/bean/line';
import { MineVoiceController, ringProgress, STATUS_TEXTS } from './mine_voice_controller';

/**
 * Builds a list reply whose lines carry just a body, the one field these tests look at.
 */
const lines = (...bodies: string[]) =>
  ApiResultBean.ofList(bodies.map((body) => Line.fromJson({ body })));

describe('the voice card recorder', () => {
  let c: MineVoiceController;
  // Resolvers of the requests still waiting, oldest first. Taking one out and calling it answers
  // that request, so its length is the number of unanswered requests.
  let replies: Array<(value: unknown) => void>;
  const recorder = { start: vi.fn(), stop: vi.fn(), rerecord: vi.fn(), discard: vi.fn() };
  const player = { play: vi.fn(), stop: vi.fn(), isListener: vi.fn() };

  beforeEach(() => {
    replies = [];
    // The promise stays pending until a test calls its resolver, which lets a test look at the
    // controller before the reply arrives.
    vi.spyOn(HttpU._getInstance(), 'request').mockImplementation(
      () => new Promise((answer) => replies.push(answer)) as never,
    );
    const rec = RecordVoiceU._getInstance();
    vi.spyOn(rec, 'startRecord').mockImplementation(recorder.start);
    vi.spyOn(rec, 'stopRecord').mockImplementation(recorder.stop);
    vi.spyOn(rec, 'rerecord').mockImplementation(recorder.rerecord);
    vi.spyOn(rec, 'discardRecord').mockImplementation(recorder.discard);
    const play = PlayVoiceU._getInstance();
    vi.spyOn(play, 'play').mockImplementation(player.play);
    vi.spyOn(play, 'stop').mockImplementation(player.stop);
    vi.spyOn(play, 'isListener').mockImplementation(player.isListener);
    // onInit is not called here, so a test that needs the first batch of lines has to call it
    // itself.
    c = new MineVoiceController();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // These mocks outlive a single test. Without the reset, calls from earlier cases would count
    // towards toHaveBeenCalledOnce, and a return value set for isListener would leak into the next
    // case.
    for (const fn of [...Object.values(recorder), ...Object.values(player)]) fn.mockReset();
  });

  it.each([
    [RecordStatusEnum.idle, '点击录音', () => recorder.start],
    [RecordStatusEnum.recording, '录音中，点击可结束录制', () => recorder.stop],
    [RecordStatusEnum.finish, '点击播放', () => player.play],
    [RecordStatusEnum.play, '播放中', () => player.stop],
  ])('in %s the line reads %s and the button does its part', (status, text, called) => {
    c.recordStatus = status;
    c.recordPath = 'local://1/voice.mp3';
    expect(STATUS_TEXTS[status]).toBe(text);
    c.mainAction();
    expect(called()).toHaveBeenCalledOnce();
  });

  it('records with a minimum of 5 s and shows the clip length, then the playback position', () => {
    c.mainAction();
    expect(recorder.start).toHaveBeenCalledWith(5, c);
    c.notifyRecordStatus(RecordStatusEnum.recording);
    c.notifyRecordTime(30);
    // 30 of at most 60 seconds is half the ring.
    expect(c.progress).toBe(0.5);
    c.recordComplete('local://1/voice.mp3', 30);
    c.notifyRecordStatus(RecordStatusEnum.finish);
    // Finishing empties the ring but keeps the clip's length on show.
    expect([c.progress, c.shownSeconds()]).toEqual([0, 30]);
    c.notifyPlayState(PlayerState.playing);
    c.notifyPlayTime(12);
    // The measure is now the clip: second 12 of 30 gives 0.4, where the recording scale would have
    // given 0.2.
    expect([c.recordStatus, c.shownSeconds(), c.progress]).toEqual([
      RecordStatusEnum.play,
      12,
      0.4,
    ]);
    c.notifyPlayState(PlayerState.completed);
    expect([c.recordStatus, c.shownSeconds(), c.progress]).toEqual([
      RecordStatusEnum.finish,
      30,
      0,
    ]);
  });

  it('重录 forgets the clip and the seconds', () => {
    c.recordComplete('local://1/voice.mp3', 9);
    c.rerecord();
    expect([c.recordPath, c.recordSeconds]).toEqual(['', 0]);
    expect(recorder.rerecord).toHaveBeenCalledOnce();
  });

  it.each([
    [0.5, 0.5],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('the ring draws %f as %f', (progress, drawn) => {
    expect(ringProgress(progress)).toBe(drawn);
  });

  it('换一换 walks the lines and fetches the next batch behind the last one left', async () => {
    c.onInit();
    replies.shift()!(lines('a', 'b'));
    // The reply is handled after an await inside getLines, so the test yields to the microtask
    // queue before it looks at the lines.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.lines.map((l) => l.body)).toEqual(['a', 'b']);
    c.change();
    expect(c.lines.map((l) => l.body)).toEqual(['b']);
    // The first request was already taken out, so the one entry is the fetch that change started
    // on finding a single line left.
    expect(replies).toHaveLength(1);
    replies.shift()!(lines('c', 'd', 'e'));
    await Promise.resolve();
    await Promise.resolve();
    // The new batch goes behind b, so the line being read stays in place when the reply lands.
    expect(c.lines.map((l) => l.body)).toEqual(['b', 'c', 'd', 'e']);
  });

  // The last column holds the expected calls of discardRecord and of the player's stop. The idle
  // case guards a clip that belongs to someone else: the shared player must be left running.
  it.each([
    ['recording, the player elsewhere', RecordStatusEnum.recording, false, [1, 0]],
    ['playing its clip', RecordStatusEnum.play, true, [0, 1]],
    ['idle, the player taken by another page', RecordStatusEnum.idle, false, [0, 0]],
  ])(
    'closing the page while %s stops only what it started',
    (_n, status, listens, [discards, stops]) => {
      c.recordStatus = status;
      player.isListener.mockReturnValue(listens);
      c.dispose();
      expect(recorder.discard).toHaveBeenCalledTimes(discards as number);
      expect(player.stop).toHaveBeenCalledTimes(stops as number);
    },
  );
});
