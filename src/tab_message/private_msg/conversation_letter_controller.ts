import { UserPrivateLetterController } from '../../common_ui/unlock/user_private_letter_controller';
import type { GateKind } from '../../common_ui/unlock/unlock_gate_rules';

/**
 * The private-letter gate as the conversation list walks it, for the peer of a refused
 * conversation: customer service unless the answer is type 0, keys whenever a price names them.
 */
export class ConversationLetterController extends UserPrivateLetterController {
  static override typeName = 'ConversationLetterController';

  protected override readonly gate: GateKind = 'conversation';
}
