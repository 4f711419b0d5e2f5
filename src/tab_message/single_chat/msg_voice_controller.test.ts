/*
 * Checks how voice messages are keyed, which address a tap plays, and how the controller asks for,
 * plays and counts a clip. Nothing real is played or fetched: the player's play method and the SDK
 * are replaced by fakes that write each call into an array, while events go through the real
 * EventManager. The arrays start empty before each test, and the tests compare them with the
 * expected calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import { PlayerState } from '../../record_play_voice/audio_player';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import type { ImMessage, ImSoundElem } from '../../tencent_im/sdk/im_message';
import type { ImSdk } from '../../tencent_im/sdk/im_sdk';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { chatMessage } from './chat_message_fixture';
import { msgVoiceTag, MsgVoiceController, voiceSource } from './msg_voice_controller';

/**
 * The base clip lasts 7 seconds, which is the full length the shownSeconds checks expect. It has
 * no localUrl, so a clip built with no overrides has no source.
 */
const sound = (over: Partial<ImSoundElem>): ImSoundElem => ({
  path: null,
  url: null,
  duration: 7,
  ...over,
});
const voice = (over: Partial<ImMessage> = {}, elem: Partial<ImSoundElem> = {}) =>
  chatMessage({ elemType: 4, soundElem: sound(elem), ...over });

describe('voice messages', () => {
  it.each<[string, Partial<ImMessage>, string]>([
    [
      'an own message by its creation id, before and after sending',
      { id: 'c1', msgID: 'm9' },
      'c1',
    ],
    ['a received or history message by its message id', { id: null, msgID: 'm9' }, 'm9'],
  ])('are keyed %s', (_name, over, key) => {
    // The creation id wins whenever it is present, so the tag does not change when sending fills
    // in the message id: c1 with m9 stays c1, and a null id falls back to m9.
    expect(msgVoiceTag('e1#singleChat', voice(over))).toBe(
      `e1#singleChatMsgVoiceController_${key}`,
    );
  });

  it.each<[string, Partial<ImSoundElem>, string]>([
    [
      'the web address first',
      { url: 'http://x/a.mp3', localUrl: '/l.mp3', path: '/p.mp3' },
      'http://x/a.mp3',
    ],
    ['then the downloaded file', { url: '', localUrl: '/l.mp3', path: '/p.mp3' }, '/l.mp3'],
    ['then the file it was sent from', { url: null, path: '/p.mp3' }, '/p.mp3'],
    ['else nothing', {}, ''],
  ])('play %s', (_name, elem, source) => {
    // An empty address is skipped just like a null one, so an empty url with a local file gives
    // /l.mp3.
    expect(voiceSource(voice({}, elem))).toBe(source);
  });
});

describe('the voice controller', () => {
  let played: string[];
  let asked: string[];
  let downloads: string[];
  // Not reset between tests, so a test that plays with an empty source must set it first; null
  // makes the fake answer without a message.
  let online: ImSoundElem | null;
  let events: EventBean[];
  let subscription: { cancel: () => void };

  beforeEach(() => {
    played = [];
    asked = [];
    downloads = [];
    events = [];
    // The listener sits on a shared instance and must be cancelled afterwards, or each later event
    // would be pushed once more per earlier test.
    subscription = EventManager.getInstance().listen((e) => events.push(e));
    vi.spyOn(PlayVoiceU._getInstance(), 'play').mockImplementation((source) => {
      played.push(source);
    });
    const sdk = {
      getMessageOnlineUrl: async ({ msgID }: { msgID: string }) => {
        asked.push(msgID);
        return { code: 0, desc: '', data: online && voice({ msgID }, online) };
      },
      downloadMessage: async ({ msgID }: { msgID: string }) => {
        downloads.push(msgID);
        return { code: 0, desc: '' };
      },
    };
    TencentImU._replaceInstance(sdk as unknown as ImSdk);
  });
  afterEach(() => {
    subscription.cancel();
    vi.restoreAllMocks();
  });
  // The controller does not await its download or the nested play call, so a zero timer lets
  // queued promise callbacks run before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('plays a source at once and tells every voice bubble', async () => {
    await new MsgVoiceController().play(voice(), 'http://x/a.mp3');
    await settle();
    expect(played).toEqual(['http://x/a.mp3']);
    expect(events.map((e) => e.code)).toEqual([EventCode.voicePlayStarted]);
    expect(asked).toEqual([]);
  });

  it('a clip never downloaded plays once its online address came, and is fetched too', async () => {
    online = sound({ url: 'http://x/online.mp3' });
    const message = voice({ msgID: 'm5' });
    await new MsgVoiceController().play(message, '');
    await settle();
    expect([asked, played, downloads]).toEqual([['m5'], ['http://x/online.mp3'], ['m5']]);
    expect(message.soundElem?.url).toBe('http://x/online.mp3');
  });

  it('a clip the service gives no address for plays nothing and stays as it was', async () => {
    online = null;
    const message = voice({ msgID: 'm5' });
    const c = new MsgVoiceController();
    await c.play(message, '');
    await settle();
    // The download is requested even without an address. The player state is still null, so the
    // length comes from the message's own clip, 7.
    expect([played, downloads, c.shownSeconds(message)]).toEqual([[], ['m5'], 7]);
  });

  it('counts up while playing, and any clip starting shows the full length again', () => {
    const c = new MsgVoiceController();
    const message = voice();
    c.notifyPlayState(PlayerState.playing);
    c.notifyPlayTime(3);
    expect(c.shownSeconds(message)).toBe(3);
    // The event leaves playTime at 3 but sets the state to stopped, so shownSeconds returns to the
    // duration, 7.
    c.receiveEventMsg(new EventBean(EventCode.voicePlayStarted));
    expect(c.shownSeconds(message)).toBe(7);
  });
});
