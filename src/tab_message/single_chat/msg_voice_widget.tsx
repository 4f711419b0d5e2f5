/*
 * Draws one voice message as a tappable bubble with an icon and a number of seconds. The playback
 * state lives in a controller registered under a tag made from the chat and the message; its
 * updates redraw the number, and a tap hands it the message with the best source known.
 */
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { useRegisteredController } from '../../base_page/use_registered_controller';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { BROWN, WHITE } from '../../tools/palette';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';
import { MsgBubbleWidget } from './msg_views';
import { msgVoiceTag, MsgVoiceController, TIME_ID, voiceSource } from './msg_voice_controller';

/** A voice bubble with its length; a tap plays it, another stops it. */
export function MsgVoiceWidget({
  peer,
  message,
  chatTag,
}: {
  peer: boolean;
  message: ImMessage;
  /** The chat's instance tag: each chat has its own controllers for its voice messages. */
  chatTag: string;
}) {
  const c = useRegisteredController(
    () => new MsgVoiceController(),
    () => msgVoiceTag(chatTag, message),
  );
  // Both the seconds and the player state are announced under this id; without the subscription
  // the number would stand still during playback.
  useUpdate(c, TIME_ID);
  const shown = `${c.shownSeconds(message)}s`;
  const seconds = <span style={{ color: peer ? WHITE : BROWN, fontSize: u(14) }}>{shown}</span>;
  const icon = (
    <AssetImageWidget
      name={peer ? 'icon_msg_item_voice' : 'icon_msg_item_voice2'}
      width={16}
      height={16}
    />
  );
  // The source is chosen at tap time, because play may have replaced the message's soundElem with
  // one that has an online address.
  return (
    <ClickWidget
      onTap={() => void c.play(message, voiceSource(message))}
      ariaLabel={shownName(`语音${message.soundElem?.duration ?? 0}秒`, shown)}
    >
      <MsgBubbleWidget peer={peer}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(60) }}>
          {peer ? icon : seconds}
          {peer ? seconds : icon}
        </div>
      </MsgBubbleWidget>
    </ClickWidget>
  );
}
