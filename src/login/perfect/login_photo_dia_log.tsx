/*
 * Shows a sample picture and one button that closes the sheet and then reports the choice through
 * onUpload. Leaving the sheet in another way does not call onUpload, so the caller can go on
 * treating the advice as unconfirmed.
 */
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { u } from '../../tools/size';
import { PerfectSheetFrame } from './perfect_sheet_frame';

/** The photo advice, shown before the first pick; only its button goes on to the album. */
export function LoginPhotoDiaLog({ onUpload }: { onUpload: () => void }) {
  const close = useCloseOwnEntry();
  return (
    <PerfectSheetFrame title="上传清晰的本人照片" line="展示你真实有趣的一面">
      <AssetImageWidget
        name="perfect_photo_5"
        width="100%"
        alt="照片示例"
        style={{ aspectRatio: '343 / 104', marginTop: u(8) }}
      />
      <NormalGradientButton
        text="从相册上传"
        height={48}
        radius={24}
        fontWeight={600}
        style={{ marginTop: u(12) }}
        onTap={() => {
          // Closing first means the album is asked for after this sheet was told to go.
          close();
          onUpload();
        }}
      />
    </PerfectSheetFrame>
  );
}
