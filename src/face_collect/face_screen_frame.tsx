import type { CSSProperties, ReactNode } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';

/** The wide blue button of the stand-in's capture screens. */
export const FACE_SCREEN_BUTTON: CSSProperties = {
  marginTop: u(40),
  width: u(260),
  height: u(46),
  borderRadius: u(23),
  background: argb(0xff2f6cf6),
  color: '#fff',
  fontSize: u(16),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The stand-in's full-screen capture frame: white, with its close cross at the top left. */
export function FaceScreenFrame({
  onClose,
  color,
  children,
}: {
  onClose: () => void;
  color?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label="人脸采集"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: u(16),
        boxSizing: 'border-box',
        color,
      }}
    >
      <ClickWidget
        onTap={onClose}
        ariaLabel="关闭"
        style={{ alignSelf: 'flex-start', fontSize: u(22), color: '#333', padding: u(4) }}
      >
        ×
      </ClickWidget>
      {children}
    </div>
  );
}
