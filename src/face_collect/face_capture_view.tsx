/*
 * Shows the camera stream with a prompt for the requested actions and hands the video element to
 * the caller when the button is pressed. The view draws no frame and stops no track;
 * FaceCollectWeb does both, and a press before the first frame leaves the screen open.
 */
import { useEffect, useRef } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { FACE_SCREEN_BUTTON, FaceScreenFrame } from './face_screen_frame';

const PROMPTS: Record<string, string> = {
  Eye: '请眨眨眼',
  Mouth: '请张张嘴',
  HeadLeft: '请向左缓慢转头',
  HeadRight: '请向右缓慢转头',
  HeadUp: '请缓慢抬头',
  HeadDown: '请缓慢低头',
};

/** The stand-in's version of the face SDK's capture screen: the front camera and a prompt. */
export function FaceCaptureView({
  stream,
  actions,
  onCapture,
  onClose,
}: {
  stream: MediaStream;
  actions: readonly string[];
  onCapture: (video: HTMLVideoElement) => void;
  onClose: () => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    // The play promise rejects if the source is removed before playback starts; the empty handler
    // prevents an unhandled rejection.
    void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  // Unknown action names are shown as they are, and an empty list falls back to asking the user to
  // face the screen.
  const prompt = actions.map((a) => PROMPTS[a] ?? a).join('，') || '请正对屏幕';
  return (
    <FaceScreenFrame onClose={onClose}>
      <div style={{ marginTop: u(20), fontSize: u(18), color: '#111' }}>{prompt}</div>
      <video
        ref={video}
        muted
        playsInline
        aria-label="摄像头画面"
        style={{
          marginTop: u(30),
          width: u(260),
          height: u(260),
          borderRadius: '50%',
          objectFit: 'cover',
          transform: 'scaleX(-1)',
          background: '#000',
        }}
      />
      <ClickWidget
        onTap={() => video.current && onCapture(video.current)}
        style={FACE_SCREEN_BUTTON}
      >
        完成动作
      </ClickWidget>
    </FaceScreenFrame>
  );
}
