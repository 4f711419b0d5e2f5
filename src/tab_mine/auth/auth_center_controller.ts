/*
 * Holds the three check entries' button texts and keeps them in step with the user's profile. The
 * profile is read once at construction, onInit turns its flags into texts, and later bus events
 * change both the texts and that same profile object, which is then saved. The texts double as
 * state, since the done look is derived by comparing them. Navigation looks at the profile's flags
 * instead.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';

/**
 * The id under which the page's entry list listens; an update that leaves it out would not redraw
 * the buttons.
 */
export const ENTRIES_ID = 'p';
export const DONE = '已认证';

/**
 * "/mine/authCenter": the real-person, true-name and phone checks, each with its state. A check
 * passed elsewhere reports on the bus; the stored profile and the entry follow at once.
 */
export class AuthCenterController extends BasePageController {
  static override typeName = 'AuthCenterController';

  realText = '去认证';
  trueNameText = '去认证';
  phoneText = '去绑定';
  /**
   * Null when nothing is stored. Events change this very object, so later taps see the new flags
   * without another read.
   */
  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    // The tests are strict: only 1, or true for the phone, counts as passed. A missing profile, a
    // null or a 0 keeps the default text.
    if (this.user?.isRealPerson === 1) this.realText = DONE;
    if (this.user?.isTrueName === 1) this.trueNameText = DONE;
    if (this.user?.hasPhone === true) this.phoneText = '更换绑定';
    this.showSuccessView();
  }

  /** Whether an entry's button shows the done look. */
  isDone(title: string): boolean {
    if (title === '真人认证') return this.realText === DONE;
    if (title === '实名认证') return this.trueNameText === DONE;
    // Only the text set at start-up counts as done. After a phoneBound event the text is the
    // masked number, so this turns false and the button shows the to-do look.
    if (title === '手机号认证') return this.phoneText === '更换绑定';
    return false;
  }

  buttonText(title: string): string {
    if (title === '真人认证') return this.realText;
    if (title === '实名认证') return this.trueNameText;
    // Any title other than the first two gets the phone text, whereas isDone answers false for an
    // unknown title.
    return this.phoneText;
  }

  /**
   * A passed check leads to its success page and an open one to its form. The phone has a single
   * page for both binding and changing.
   */
  toItem(title: string): void {
    if (title === '真人认证') {
      RouterU.toNamed(this.user?.isRealPerson === 1 ? '/mine/realsuccess' : '/mine/real');
    } else if (title === '实名认证') {
      RouterU.toNamed(this.user?.isTrueName === 1 ? '/mine/truenamesuccess' : '/mine/truename');
    } else if (title === '手机号认证') {
      RouterU.toNamed('/mine/bind');
    }
  }

  override receiveEventMsg(event: EventBean): void {
    const user = this.user;
    if (event.code === EventCode.trueNamePassed) {
      if (user) user.isTrueName = 1;
      this.trueNameText = DONE;
    } else if (event.code === EventCode.realPersonPassed) {
      if (user) user.isRealPerson = 1;
      this.realText = DONE;
    } else if (event.code === EventCode.phoneBound) {
      // An event without text leaves an empty string as both the stored number and the button
      // text.
      const masked = event.text ?? '';
      if (user) {
        user.hasPhone = true;
        user.phoneStr = masked;
      }
      this.phoneText = masked;
    } else {
      // Other events leave here, before the save and the redraw, so unrelated bus traffic costs
      // neither.
      return;
    }
    // Reached only by the three handled codes. The texts above change even when the profile is
    // null, so the redraw is needed in that case too.
    UserInfoU._getInstance().saveMyInfo(user);
    this.update([ENTRIES_ID]);
  }
}
