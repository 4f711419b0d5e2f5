import { WHITE } from '../../../../common_ui/palette';
import { u } from '../../../../tools/size';
import type { SingleChatBottomController } from '../single_chat_bottom_controller';

/** The bar shown instead of the text row while the voice item is on: hold it to talk. */
export function HoldToTalkBar({ c }: { c: SingleChatBottomController }) {
  void c;
  return (
    <div
      style={{
        flex: 1,
        height: u(40),
        borderRadius: u(20),
        background: 'rgba(255,255,255,0.08)',
        color: WHITE,
        fontSize: u(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      按住说话
    </div>
  );
}
