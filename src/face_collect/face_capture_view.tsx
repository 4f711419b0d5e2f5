import { useEffect, useRef } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';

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
    void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  const prompt = actions.map((a) => PROMPTS[a] ?? a).join('，') || '请正对屏幕';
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
      }}
    >
      <ClickWidget
        onTap={onClose}
        ariaLabel="关闭"
        style={{ alignSelf: 'flex-start', fontSize: u(22), color: '#333', padding: u(4) }}
      >
        ×
      </ClickWidget>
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
        style={{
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
        }}
      >
        完成动作
      </ClickWidget>
    </div>
  );
}
