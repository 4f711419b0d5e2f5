/*
 * Checks the summary line against a fixed clock, then the card's controller. Events and player
 * notices are handed straight to the controller's methods, so no event bus or player has to run.
 */
import { describe, expect, it } from 'vitest';
import { EventBean } from '../../../event/event_bean';
import { EventCode } from '../../../event/event_codes';
import { PlayerState } from '../../../record_play_voice/audio_player';
import { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { getUserInfoStr, UserIntroduceController } from './user_introduce_controller';

/**
 * Months count from 0, so 2 is March. Fixing the time keeps the expected ages from changing with
 * the day of the run.
 */
const NOW = new Date(2025, 2, 15, 10, 0, 0).getTime();

describe('the summary line', () => {
  // The first woman reads 25 although her birthday is five days away. A missing birth still gives
  // an age of 0, while a height or weight of 0 is left out.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no user', null, ''],
    [
      'a woman of 25 in 上海, 165 cm, no weight',
      { sex: 2, birth: '2000-03-20', location: '上海', height: 165 },
      '女·25岁·上海·165cm',
    ],
    ['a woman without facts', { sex: 2, height: 0, weight: 0 }, '女·0岁'],
    [
      'a man with every fact',
      { sex: 1, birth: '1995-01-01', location: '北京', height: 180, weight: 70 },
      '男·30岁·北京·180cm·70kg',
    ],
    ['sex not chosen reads as a woman', { sex: 0, location: '' }, '女·0岁'],
  ])('%s', (_name, json, line) => {
    expect(getUserInfoStr(json && UserInfoBean.fromJson(json), NOW)).toBe(line);
  });
});

describe('the card controller', () => {
  const peerLoaded = (tag: string, user: UserInfoBean) =>
    new EventBean(EventCode.chatPeerLoaded, { map: { user, tag } });

  it('takes the peer of its own chat only, and the latest one', () => {
    const c = new UserIntroduceController('e1#singleChat');
    const first = UserInfoBean.fromJson({ id: 2, name: 'A' });
    c.receiveEventMsg(peerLoaded('e9#singleChat', first));
    expect(c.user).toBeNull();
    c.receiveEventMsg(peerLoaded('e1#singleChat', first));
    // Identity is compared, so the card must hold the very object from the event.
    expect(c.user).toBe(first);
    const second = UserInfoBean.fromJson({ id: 2, name: 'B' });
    c.receiveEventMsg(peerLoaded('e1#singleChat', second));
    expect(c.user).toBe(second);
  });

  it('shows the clip length unless playing, then the position', () => {
    const c = new UserIntroduceController('t');
    c.user = UserInfoBean.fromJson({ audio: { url: 'http://x/a.mp3', playtime: 9 } });
    expect(c.shownSeconds).toBe(9);
    c.notifyPlayState(PlayerState.playing);
    c.notifyPlayTime(3);
    expect(c.shownSeconds).toBe(3);
    c.notifyPlayState(PlayerState.completed);
    // The position is still 3 here, but it no longer counts once the state leaves playing.
    expect(c.shownSeconds).toBe(9);
  });
});
