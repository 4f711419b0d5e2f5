/*
 * Holds what the chat's card about the peer shows: the profile, the summary line and the playback
 * state of the voice clip. The profile arrives as an event, while state and position arrive from
 * the shared player, which gets this controller as its listener when a clip starts. Each change is
 * followed by an update of the part it concerns.
 */
import { BaseController } from '../../../base_page/base_controller';
import type { EventBean } from '../../../event/event_bean';
import { EventCode } from '../../../event/event_codes';
import { PlayerState } from '../../../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../../../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../../../record_play_voice/play_voice_u';
import { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { getAge } from '../../../tools/date_utils';

/**
 * Profile and playback have separate ids, so a tick of the player need not redraw the profile.
 */
export const USER_ID = 'user';
export const PLAY_ID = 'play';
export const INTRODUCE_TAG_SUFFIX = '#userIntroduce';

/** "男·25岁·上海·175cm·65kg": sex and age always, place, height and weight when known. */
export function getUserInfoStr(user: UserInfoBean | null, now: number = Date.now()): string {
  if (!user) return '';
  // Any sex value other than 1 reads as 女, including 0 and a missing one.
  const parts = [user.sex === 1 ? '男' : '女', getAge(user.birth ?? '', now)];
  if ((user.location ?? '') !== '') parts.push(user.location!);
  // Zero counts as unknown, so 165 gives "165cm" and 0 adds nothing, not even a separator.
  if ((user.height ?? 0) > 0) parts.push(`${user.height}cm`);
  if ((user.weight ?? 0) > 0) parts.push(`${user.weight}kg`);
  return parts.join('·');
}

/**
 * The chat's card about the peer. It learns the peer only from its own chat's announcement of
 * the fresh profile; until then it draws nothing.
 */
export class UserIntroduceController extends BaseController implements PlayVoiceListeners {
  static override typeName = 'UserIntroduceController';

  user: UserInfoBean | null = null;
  playTime = 0;
  playerState: PlayerState = PlayerState.stopped;

  constructor(private readonly chatTag: string) {
    super();
  }

  override useEventBus(): boolean {
    return true;
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code !== EventCode.chatPeerLoaded || event.map?.['tag'] !== this.chatTag) return;
    const user = event.map?.['user'];
    // Anything that is not a UserInfoBean empties the card instead of leaving the previous peer on
    // it.
    this.user = user instanceof UserInfoBean ? user : null;
    this.update([USER_ID]);
  }

  override onClose(): void {
    super.onClose();
    const player = PlayVoiceU._getInstance();
    // The player is shared, so it is stopped just when this card is its listener; a clip started
    // elsewhere plays on.
    if (player.isListener(this)) player.stop();
  }

  playVoice(): void {
    PlayVoiceU._getInstance().play(this.user?.audio?.url ?? '', this);
  }

  /** The chip's number: the position while playing, else the clip's length. */
  get shownSeconds(): number {
    return this.playerState === PlayerState.playing
      ? this.playTime
      : (this.user?.audio?.playtime ?? 0);
  }

  notifyPlayState(state: PlayerState): void {
    this.playerState = state;
    this.update([PLAY_ID]);
  }

  /**
   * The position is stored in any state, but shownSeconds uses it just while playing.
   */
  notifyPlayTime(seconds: number): void {
    this.playTime = seconds;
    this.update([PLAY_ID]);
  }
}
