import { useState } from 'react';
import { argb, u } from '../tools/size';
import { FACE_SCREEN_BUTTON, FaceScreenFrame } from './face_screen_frame';

/**
 * The stand-in's capture screen for a device without a camera: the user picks a picture of
 * their face from the device instead. A file that is no picture says so and the screen stays.
 */
export function FacePictureView({
  onPicked,
  onClose,
}: {
  /** Answers false when the file could not be read as a picture. */
  onPicked: (file: File) => Promise<boolean>;
  onClose: () => void;
}) {
  const [state, setState] = useState<'idle' | 'reading' | 'unreadable'>('idle');
  return (
    <FaceScreenFrame onClose={onClose} color="#111">
      <div style={{ marginTop: u(20), fontSize: u(18) }}>无法打开摄像头</div>
      <div style={{ marginTop: u(10), fontSize: u(14), color: '#666', textAlign: 'center' }}>
        请从本机选择一张本人正脸照片
      </div>
      {state === 'unreadable' && (
        <div role="alert" style={{ marginTop: u(16), fontSize: u(14), color: argb(0xffe5484d) }}>
          无法读取这张图片，请换一张
        </div>
      )}
      <label style={{ ...FACE_SCREEN_BUTTON, position: 'relative', overflow: 'hidden' }}>
        {state === 'reading' ? '读取中' : '从本机选择照片'}
        <input
          type="file"
          accept="image/*"
          aria-label="从本机选择照片"
          disabled={state === 'reading'}
          onChange={(e) => {
            const input = e.currentTarget;
            const file = input.files?.[0];
            // The same file may be chosen again after a failure.
            input.value = '';
            if (!file) return;
            setState('reading');
            void onPicked(file).then((read) => setState(read ? 'idle' : 'unreadable'));
          }}
          style={{ position: 'absolute', inset: 0, opacity: 0, cursor: 'pointer' }}
        />
      </label>
    </FaceScreenFrame>
  );
}
