import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { showToast } from '../base_page/show_toast';
import type { PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { argb, u } from '../tools/size';
import type { CameraOptions, LensDirection } from './media_picker';
import { assetFromFile } from './web_assets';
import { GRAPHITE, ROSE, WHITE_40 } from '../common_ui/palette';

/** MP4 first: every video is uploaded as video/mp4. */
const VIDEO_TYPES = [
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm',
];
/** A picked file's length may round up a little past the camera's limit. */
const LENGTH_SLACK_S = 0.5;

function videoType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function stamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_` +
    `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
  );
}

function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

async function openCamera(facing: LensDirection, withSound: boolean): Promise<MediaStream> {
  const video: MediaTrackConstraints = {
    facingMode: { ideal: facing === 'front' ? 'user' : 'environment' },
    // As large as the camera offers.
    width: { ideal: 4096 },
    height: { ideal: 2160 },
  };
  if (!withSound) return navigator.mediaDevices.getUserMedia({ video });
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    // No usable microphone: a silent video is better than no camera.
    return navigator.mediaDevices.getUserMedia({ video });
  }
}

type Phase =
  | { kind: 'opening' }
  | { kind: 'live' }
  | { kind: 'recording' }
  | { kind: 'review'; asset: PickedAsset }
  | { kind: 'fallback' };

interface Recording {
  recorder: MediaRecorder;
  startedAt: number;
  timers: Array<ReturnType<typeof setTimeout>>;
  ticker: ReturnType<typeof setInterval> | undefined;
  /** The view closed while recording: the clip is not wanted. */
  discard: boolean;
}

function clearTimers(active: Recording): void {
  active.timers.forEach(clearTimeout);
  active.timers = [];
  clearInterval(active.ticker);
}

export interface CameraCaptureViewProps {
  options: CameraOptions;
  onDone: (asset: PickedAsset | null) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const pillStyle: CSSProperties = {
  minWidth: u(96),
  height: u(44),
  padding: `0 ${u(18)}`,
  boxSizing: 'border-box',
  borderRadius: u(22),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: u(15),
};

/**
 * The browser's camera: a live preview over getUserMedia that takes a photo or records a video
 * of 1 to 15 s; without a camera stream the system's own capture through a file input.
 */
export function CameraCaptureView({ options, onDone }: CameraCaptureViewProps) {
  const { enableRecording, onlyRecording } = options;
  const minMs = options.minimumRecordingSeconds * 1000;
  const maxMs = options.maximumRecordingSeconds * 1000;
  const [facing, setFacing] = useState<LensDirection>(options.preferredLensDirection);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [elapsed, setElapsed] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const recording = useRef<Recording | null>(null);
  const answered = useRef(false);

  useEffect(() => {
    let cancelled = false;
    let opened: MediaStream | null = null;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      setPhase({ kind: 'fallback' });
      return;
    }
    openCamera(facing, enableRecording).then(
      (s) => {
        if (cancelled) return stopTracks(s);
        opened = s;
        setStream(s);
      },
      () => !cancelled && setPhase({ kind: 'fallback' }),
    );
    return () => {
      cancelled = true;
      stopTracks(opened);
    };
  }, [facing, enableRecording]);

  useEffect(() => {
    if (video.current && video.current.srcObject !== stream) video.current.srcObject = stream;
  }, [stream, phase.kind]);

  useEffect(
    () => () => {
      const active = recording.current;
      if (active) {
        active.discard = true;
        clearTimers(active);
        if (active.recorder.state !== 'inactive') active.recorder.stop();
      }
    },
    [],
  );

  const finish = (asset: PickedAsset | null) => {
    if (answered.current) return;
    answered.current = true;
    onDone(asset);
  };

  const close = () => {
    if (phase.kind === 'review') FileStore.remove(phase.asset.path);
    finish(null);
  };

  const retake = () => {
    if (phase.kind === 'review') FileStore.remove(phase.asset.path);
    setElapsed(0);
    setPhase(stream ? { kind: 'live' } : { kind: 'fallback' });
  };

  const takePicture = async () => {
    const el = video.current;
    if (!el || el.videoWidth === 0) return;
    const canvas = document.createElement('canvas');
    canvas.width = el.videoWidth;
    canvas.height = el.videoHeight;
    canvas.getContext('2d')?.drawImage(el, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.92),
    );
    if (!blob) {
      showToast('拍照失败，请重试');
      return;
    }
    const asset = await assetFromFile(blob, `IMG_${stamp()}.jpg`, {
      width: canvas.width,
      height: canvas.height,
      duration: 0,
    });
    setPhase({ kind: 'review', asset });
  };

  const stopRecording = () => {
    const active = recording.current;
    if (!active || active.recorder.state === 'inactive') return;
    const sinceStart = performance.now() - active.startedAt;
    // A video is at least the shortest length: an early stop waits for it.
    if (sinceStart < minMs) {
      active.timers.push(setTimeout(stopRecording, minMs - sinceStart));
      return;
    }
    clearTimers(active);
    active.recorder.stop();
  };

  const startRecording = () => {
    if (!stream || recording.current) return;
    const type = videoType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    } catch {
      showToast('无法录像，请重试');
      return;
    }
    const chunks: Blob[] = [];
    const active: Recording = {
      recorder,
      startedAt: performance.now(),
      timers: [],
      ticker: undefined,
      discard: false,
    };
    recording.current = active;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstart = () => {
      active.startedAt = performance.now();
      setElapsed(0);
      setPhase({ kind: 'recording' });
      active.ticker = setInterval(
        () => setElapsed(Math.min(maxMs, performance.now() - active.startedAt)),
        200,
      );
      active.timers.push(setTimeout(stopRecording, maxMs));
    };
    recorder.onstop = () => {
      clearTimers(active);
      recording.current = null;
      if (active.discard) return;
      const seconds = Math.min(maxMs, performance.now() - active.startedAt) / 1000;
      const mime = recorder.mimeType || type || 'video/webm';
      const blob = new Blob(chunks, { type: mime });
      const el = video.current;
      void assetFromFile(blob, `VID_${stamp()}.${mime.startsWith('video/mp4') ? 'mp4' : 'webm'}`, {
        width: el?.videoWidth ?? 0,
        height: el?.videoHeight ?? 0,
        duration: seconds,
      }).then((asset) => setPhase({ kind: 'review', asset }));
    };
    recorder.start(250);
  };

  const onSystemCapture = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    const asset = await assetFromFile(file, file.name || `IMG_${stamp()}.jpg`);
    const refuse = (text: string) => {
      FileStore.remove(asset.path);
      showToast(text);
    };
    if (asset.type === 2 && !enableRecording) return refuse('请拍摄照片');
    if (asset.type !== 2 && onlyRecording) return refuse('请拍摄视频');
    if (asset.type !== 1 && asset.type !== 2) return refuse('不支持的文件');
    if (asset.type === 2 && asset.duration > options.maximumRecordingSeconds + LENGTH_SLACK_S) {
      return refuse('视频最长' + options.maximumRecordingSeconds + '秒');
    }
    setPhase({ kind: 'review', asset });
  };

  const canPhoto = !onlyRecording;
  const canVideo = enableRecording && typeof MediaRecorder !== 'undefined';
  const accept = onlyRecording ? 'video/*' : enableRecording ? 'image/*,video/*' : 'image/*';
  const seconds = Math.floor(elapsed / 1000);
  const two = (n: number) => String(n).padStart(2, '0');

  return (
    <div
      role="dialog"
      aria-label="相机"
      style={{ ...fill, background: '#000', color: '#fff', overflow: 'hidden' }}
    >
      {stream && (
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          // The shutter appears once there is a frame to take.
          onLoadedMetadata={() => setPhase((p) => (p.kind === 'opening' ? { kind: 'live' } : p))}
          style={{
            ...fill,
            objectFit: 'cover',
            transform: facing === 'front' ? 'scaleX(-1)' : undefined,
            visibility: phase.kind === 'review' ? 'hidden' : 'visible',
          }}
        />
      )}

      {phase.kind === 'review' &&
        (phase.asset.type === 2 ? (
          <video
            src={FileStore.url(phase.asset.path)}
            aria-label="视频预览"
            autoPlay
            loop
            playsInline
            controls
            style={{ ...fill, objectFit: 'contain', background: '#000' }}
          />
        ) : (
          <img
            src={FileStore.url(phase.asset.path)}
            alt="照片预览"
            style={{ ...fill, objectFit: 'contain' }}
          />
        ))}

      {phase.kind === 'fallback' && (
        <div
          style={{
            ...fill,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(20),
            fontSize: u(15),
          }}
        >
          <span>无法打开相机，请使用系统相机拍摄</span>
          <div style={{ ...pillStyle, position: 'relative', background: ROSE }}>
            拍摄
            <input
              type="file"
              accept={accept}
              capture={facing === 'front' ? 'user' : 'environment'}
              aria-label="使用系统相机拍摄"
              onChange={(e) => void onSystemCapture(e)}
              style={{ ...fill, opacity: 0, cursor: 'pointer' }}
            />
          </div>
        </div>
      )}

      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          padding: `calc(${u(12)} + env(safe-area-inset-top, 0px)) ${u(16)} ${u(12)}`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ClickWidget ariaLabel="关闭" onTap={close} style={{ fontSize: u(26), padding: u(4) }}>
          ×
        </ClickWidget>
        {phase.kind === 'recording' && (
          <span aria-label="录制时长" style={{ fontSize: u(15), color: argb(0xffff4f4f) }}>
            00:{two(seconds)} / 00:{two(options.maximumRecordingSeconds)}
          </span>
        )}
        {(phase.kind === 'live' || phase.kind === 'opening') && stream && (
          <ClickWidget
            ariaLabel="切换镜头"
            onTap={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            style={{ fontSize: u(14), padding: u(6) }}
          >
            切换镜头
          </ClickWidget>
        )}
      </div>

      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${u(16)} ${u(16)} calc(${u(36)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(16),
        }}
      >
        {phase.kind === 'live' && canVideo && (
          <span style={{ fontSize: u(13), color: argb(0xccffffff) }}>
            视频最短{options.minimumRecordingSeconds}秒，最长{options.maximumRecordingSeconds}秒
          </span>
        )}
        {phase.kind === 'live' && (
          <div style={{ display: 'flex', gap: u(40), alignItems: 'center' }}>
            {canPhoto && (
              <ClickWidget
                ariaLabel="拍照"
                onTap={() => void takePicture()}
                style={{
                  width: u(72),
                  height: u(72),
                  borderRadius: '50%',
                  background: '#fff',
                  border: `${u(5)} solid ${WHITE_40}`,
                  backgroundClip: 'padding-box',
                }}
              />
            )}
            {canVideo && (
              <ClickWidget
                ariaLabel="录像"
                onTap={startRecording}
                style={{
                  width: u(72),
                  height: u(72),
                  borderRadius: '50%',
                  background: argb(0xffff4f4f),
                  border: `${u(5)} solid ${WHITE_40}`,
                  backgroundClip: 'padding-box',
                }}
              />
            )}
          </div>
        )}
        {phase.kind === 'recording' && (
          <ClickWidget
            ariaLabel="停止录像"
            onTap={stopRecording}
            style={{
              width: u(72),
              height: u(72),
              borderRadius: '50%',
              border: `${u(5)} solid ${WHITE_40}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: u(26),
                height: u(26),
                borderRadius: u(4),
                background: argb(0xffff4f4f),
              }}
            />
          </ClickWidget>
        )}
        {phase.kind === 'review' && (
          <div style={{ display: 'flex', gap: u(40) }}>
            <ClickWidget onTap={retake} style={{ ...pillStyle, background: GRAPHITE }}>
              重拍
            </ClickWidget>
            <ClickWidget
              onTap={() => finish(phase.asset)}
              style={{ ...pillStyle, background: ROSE }}
            >
              使用
            </ClickWidget>
          </div>
        )}
      </div>
    </div>
  );
}
