/*
 * Fits the general unlock gate to private chat by supplying its kind, its two request paths and
 * its record type. A tap enters through the price request and a confirmed spend through the unlock
 * request; the gate's two hooks both end in opening the single chat with the current user.
 */
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { Empty } from '../../tools/bean/empty';
import { UnlockGateController } from './unlock_gate_controller';
import type { GateKind } from './unlock_gate_rules';

/** The private-letter gate of one shown user: asks whether the chat is open, and opens it. */
export class UserPrivateLetterController extends UnlockGateController {
  static override typeName = 'UserPrivateLetterController';

  protected readonly gate: GateKind = 'letter';
  protected readonly pricePath = 'api/qovapp/chatStore/getChatType';
  protected readonly unlockPath = 'api/qovapp/chatStore/unlock';
  protected readonly unlockRecord = Empty;

  privateLetter(): Promise<void> {
    return this.askPrice();
  }

  unlockPrivateChat(): Promise<void> {
    return this.spendPrice();
  }

  privateChat(): void {
    const user = this.user;
    // Without a user there is nobody to chat with, so the call does nothing.
    if (!user) return;
    void TencentImU._getInstance().toSingleChatPage({
      identifier: user.identifier,
      userInfoBean: user,
    });
  }

  protected openUnlocked(): void {
    this.privateChat();
  }

  protected afterUnlock(): void {
    // The unlock is answered asynchronously, and the controller may have been closed meanwhile;
    // the check keeps a late answer from opening a chat the viewer has moved away from.
    if (!this.closed) this.privateChat();
  }
}
