/*
 * Shows a short explanation of verified photos with three sample pictures and one button. The
 * album controller opens it after a delay when the stored mark is absent; the button writes that
 * mark and closes the dialog.
 */
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { StorageU } from '../../storage/storage_u';
import { u } from '../../tools/size';
import { INK, SLATE } from '../../tools/palette';

/** The first-visit tip of the own album: only its button stores that it was seen. */
export function PhotoDialog() {
  // Closes this dialog's own entry rather than whatever happens to be on top.
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      aria-label="认证照片说明"
      style={{
        width: u(315),
        boxSizing: 'border-box',
        borderRadius: u(16),
        background: SLATE,
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(16),
      }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: u(10),
          background: INK,
          padding: u(12),
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
        }}
      >
        <AssetImageWidget name="friend_auth_icon" width={31} height={11} />
        <TextWidget
          text="认证照片仅可上传本人照片，不可使用他人照片"
          color="#fff"
          fontSize={13}
          lineHeight={1.5}
        />
      </div>
      <div style={{ display: 'flex', gap: u(8) }}>
        {['mine_photo_1', 'mine_photo_2', 'mine_photo_3'].map((name) => (
          <AssetImageWidget key={name} name={name} width={85} height={85} />
        ))}
      </div>
      <NormalGradientButton
        text="我知道了"
        height={44}
        radius={22}
        onTap={() => {
          // The key must equal PHOTO_TIP_KEY in the controller, which looks for it on opening the
          // own album; with a different key the tip would come back on every visit. A dialog
          // closed in another way leaves no mark.
          StorageU.write('photo', true);
          close();
        }}
      />
    </div>
  );
}
