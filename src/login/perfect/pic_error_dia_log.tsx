/*
 * Builds a sheet that asks the user to replace photos, and picks one of two faces by whether the
 * file list is empty. Title, line, body and button text all follow that one test, so they cannot
 * disagree with each other. The button closes the sheet and then tells the opener.
 */
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { u } from '../../tools/size';
import { CheckLabel } from './check_label';
import { PerfectSheetFrame } from './perfect_sheet_frame';
import { INK } from '../../tools/palette';

/**
 * The photos to replace: with abnormal photos given, those photos marked "认证失败"; with none, the
 * advice to put in more photos of the user's own face. Only its button runs `onClose`.
 */
export function PicErrorDiaLog({
  files,
  onClose,
}: {
  /**
   * One grid cell per entry, in the given order. A null or empty path still gets its marked cell,
   * only without a picture, so the count stays right.
   */
  files: ReadonlyArray<string | null>;
  onClose: () => void;
}) {
  // Taken during render, because a hook may not be called from inside the tap handler.
  const close = useCloseOwnEntry();
  const abnormal = files.length > 0;
  return (
    <PerfectSheetFrame
      title={abnormal ? '请更换异常照片' : '请更换照片'}
      line={
        abnormal ? '下列照片存在异常，请更换后再认证' : '请确保至少三张本人露脸照片，头像必须为本人'
      }
    >
      {abnormal ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: u(10),
            width: '100%',
            marginTop: u(8),
          }}
        >
          {files.map((file, i) => (
            <div
              key={i}
              role="img"
              aria-label="异常照片"
              style={{
                position: 'relative',
                aspectRatio: '1',
                borderRadius: u(8),
                overflow: 'hidden',
                background: INK,
              }}
            >
              {file && <FileImageWidget path={file} width="100%" height="100%" />}
              <CheckLabel text="认证失败" />
            </div>
          ))}
        </div>
      ) : (
        <AssetImageWidget
          name="perfect_photo_5"
          width="100%"
          alt="照片示例"
          style={{ aspectRatio: '343 / 104', marginTop: u(8) }}
        />
      )}
      <NormalGradientButton
        text={abnormal ? '我知道了' : '我明白了'}
        height={48}
        radius={24}
        fontWeight={600}
        style={{ marginTop: u(12) }}
        onTap={() => {
          // Closing comes first, so whatever `onClose` opens comes after the request to close this
          // sheet.
          close();
          onClose();
        }}
      />
    </PerfectSheetFrame>
  );
}
