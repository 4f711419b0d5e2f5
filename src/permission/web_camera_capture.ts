import { BaseController } from '../base_page/base_controller';
import { ReplyGuard } from '../base_page/reply_guard';
import { showToast } from '../base_page/show_toast';
import type { PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import type { CameraOptions, LensDirection } from './media_picker';
import { assetFromFile } from './web_assets';

/** The part of the camera view that rebuilds as the capture moves on. */
export const CAMERA_ID = 'camera';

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

export type CameraPhase =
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

/**
 * The browser's camera: a live stream from getUserMedia, a photo taken from the preview's frame,
 * a video of the options' length recorded with MediaRecorder, or a file from the system's own
 * capture; the stream and any recording end with the view's entry.
 */
export class WebCameraCapture extends BaseController {
  static override typeName = 'WebCameraCapture';

  facing: LensDirection;
  stream: MediaStream | null = null;
  phase: CameraPhase = { kind: 'opening' };
  /** Milliseconds recorded so far. */
  elapsed = 0;
  private video: HTMLVideoElement | null = null;
  private recording: Recording | null = null;
  private answered = false;
  /** Every opening overtakes the one before: a stream that arrives for an older one is stopped. */
  private readonly openings = new ReplyGuard(this);
  private readonly minMs: number;
  private readonly maxMs: number;

  constructor(
    readonly options: CameraOptions,
    private readonly onDone: (asset: PickedAsset | null) => void,
  ) {
    super();
    this.facing = options.preferredLensDirection;
    this.minMs = options.minimumRecordingSeconds * 1000;
    this.maxMs = options.maximumRecordingSeconds * 1000;
  }

  override onInit(): void {
    super.onInit();
    this.openStream();
  }

  override onClose(): void {
    const active = this.recording;
    if (active) {
      active.discard = true;
      clearTimers(active);
      if (active.recorder.state !== 'inactive') active.recorder.stop();
    }
    stopTracks(this.stream);
    super.onClose();
  }

  get canPhoto(): boolean {
    return !this.options.onlyRecording;
  }

  get canVideo(): boolean {
    return this.options.enableRecording && typeof MediaRecorder !== 'undefined';
  }

  private set(changes: Partial<Pick<WebCameraCapture, 'phase' | 'elapsed' | 'stream'>>): void {
    Object.assign(this, changes);
    this.showStream();
    this.update([CAMERA_ID]);
  }

  private openStream(): void {
    const reply = this.openings.start();
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      this.set({ phase: { kind: 'fallback' } });
      return;
    }
    openCamera(this.facing, this.options.enableRecording).then(
      (s) => {
        // Also once the camera closed: nothing else would stop it.
        if (!reply.current) return stopTracks(s);
        this.set({ stream: s });
      },
      () => {
        if (reply.current) this.set({ phase: { kind: 'fallback' } });
      },
    );
  }

  /** The preview element, as the view mounts it (null once it is gone). */
  attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
    this.showStream();
  }

  private showStream(): void {
    if (this.video && this.video.srcObject !== this.stream) this.video.srcObject = this.stream;
  }

  /** The shutter appears once there is a frame to take. */
  previewReady(): void {
    if (this.phase.kind === 'opening') this.set({ phase: { kind: 'live' } });
  }

  switchLens(): void {
    stopTracks(this.stream);
    this.facing = this.facing === 'back' ? 'front' : 'back';
    this.update([CAMERA_ID]);
    this.openStream();
  }

  private finish(asset: PickedAsset | null): void {
    if (this.answered) return;
    this.answered = true;
    this.onDone(asset);
  }

  close(): void {
    if (this.phase.kind === 'review') FileStore.remove(this.phase.asset.path);
    this.finish(null);
  }

  use(): void {
    if (this.phase.kind === 'review') this.finish(this.phase.asset);
  }

  retake(): void {
    if (this.phase.kind === 'review') FileStore.remove(this.phase.asset.path);
    this.set({ elapsed: 0, phase: this.stream ? { kind: 'live' } : { kind: 'fallback' } });
  }

  async takePicture(): Promise<void> {
    const el = this.video;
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
    this.set({ phase: { kind: 'review', asset } });
  }

  stopRecording(): void {
    const active = this.recording;
    if (!active || active.recorder.state === 'inactive') return;
    const sinceStart = performance.now() - active.startedAt;
    // A video is at least the shortest length: an early stop waits for it.
    if (sinceStart < this.minMs) {
      active.timers.push(setTimeout(() => this.stopRecording(), this.minMs - sinceStart));
      return;
    }
    clearTimers(active);
    active.recorder.stop();
  }

  startRecording(): void {
    const stream = this.stream;
    if (!stream || this.recording) return;
    const maxMs = this.maxMs;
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
    this.recording = active;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.onstart = () => {
      active.startedAt = performance.now();
      this.set({ elapsed: 0, phase: { kind: 'recording' } });
      active.ticker = setInterval(
        () => this.set({ elapsed: Math.min(maxMs, performance.now() - active.startedAt) }),
        200,
      );
      active.timers.push(setTimeout(() => this.stopRecording(), maxMs));
    };
    recorder.onstop = () => {
      clearTimers(active);
      this.recording = null;
      if (active.discard) return;
      const seconds = Math.min(maxMs, performance.now() - active.startedAt) / 1000;
      const mime = recorder.mimeType || type || 'video/webm';
      const blob = new Blob(chunks, { type: mime });
      const el = this.video;
      void assetFromFile(blob, `VID_${stamp()}.${mime.startsWith('video/mp4') ? 'mp4' : 'webm'}`, {
        width: el?.videoWidth ?? 0,
        height: el?.videoHeight ?? 0,
        duration: seconds,
      }).then((asset) => this.set({ phase: { kind: 'review', asset } }));
    };
    recorder.start(250);
  }

  /** A file from the system's own capture, checked against what the options allow. */
  async takeSystemCapture(file: File): Promise<void> {
    const { enableRecording, onlyRecording, maximumRecordingSeconds } = this.options;
    const asset = await assetFromFile(file, file.name || `IMG_${stamp()}.jpg`);
    const refuse = (text: string) => {
      FileStore.remove(asset.path);
      showToast(text);
    };
    if (asset.type === 2 && !enableRecording) return refuse('请拍摄照片');
    if (asset.type !== 2 && onlyRecording) return refuse('请拍摄视频');
    if (asset.type !== 1 && asset.type !== 2) return refuse('不支持的文件');
    if (asset.type === 2 && asset.duration > maximumRecordingSeconds + LENGTH_SLACK_S) {
      return refuse('视频最长' + maximumRecordingSeconds + '秒');
    }
    this.set({ phase: { kind: 'review', asset } });
  }
}
