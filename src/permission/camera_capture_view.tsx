/*
 * Renders the camera screen from the state of a WebCameraCapture controller and turns taps into
 * calls on it. The controller's phase picks what is drawn: opening and live show the preview,
 * recording adds the time and a stop button, review shows the taken picture or video, and fallback
 * offers the system's capture through a file input. The view keeps no state of its own, so a new
 * behaviour usually needs a phase or field in the controller first. The close button is there in
 * every phase.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { useRouteEntry } from '../base_page/route_entry_context';
import { useRegisteredController } from '../base_page/use_registered_controller';
import { useUpdate } from '../base_page/use_update';
import type { PickedAsset } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { argb, u } from '../tools/size';
import type { CameraOptions } from './media_picker';
import { CAMERA_ID, WebCameraCapture } from './web_camera_capture';
import { GRAPHITE, ROSE, WHITE_40 } from '../tools/palette';

export interface CameraCaptureViewProps {
  options: CameraOptions;
  /**
   * Passed on to the controller; the view itself does not call it, not even from the close button.
   */
  onDone: (asset: PickedAsset | null) => void;
}

/**
 * Width and height are given besides inset because video and img elements keep their own size when
 * only the edges are pinned.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Shared by the fallback's capture button and the two review buttons. The fallback adds a relative
 * position, so that its invisible file input covers the pill and not the whole screen.
 */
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
 * The camera's screen: the live preview with its shutter and record buttons, the review of what
 * was taken, and without a camera stream the system's own capture through a file input.
 */
export function CameraCaptureView({ options, onDone }: CameraCaptureViewProps) {
  const entry = useRouteEntry();
  // The route entry's id is part of the key, so two camera screens on different routes do not
  // share one controller and its stream.
  const c = useRegisteredController(
    () => new WebCameraCapture(options, onDone),
    () => `WebCameraCapture-${entry.id}`,
  );
  // The values read below live in the controller and not in React state, so this subscription is
  // what brings their changes to the screen.
  useUpdate(c, CAMERA_ID);
  const { enableRecording, onlyRecording } = options;
  // These are a snapshot for one render. The asset belongs to the review phase alone, so
  // phase.kind has to be checked before phase.asset is read.
  const { facing, stream, phase, elapsed } = c;
  // Serves the fallback phase, where the picture or video comes back as an ordinary file and goes
  // to the controller like any other capture.
  const onSystemCapture = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // Taken before the input is cleared, since clearing empties its file list; the File itself
    // stays usable afterwards.
    const file = input.files?.[0];
    // Lets the same file be chosen a second time, for instance after a retake, and still raise a
    // change event.
    input.value = '';
    // Leaving the system's capture without a result gives no file, and the screen then stays as it
    // is.
    if (file) void c.takeSystemCapture(file);
  };

  // Each shows its own button in the live phase, so both, one or neither can be on screen. The
  // hint about the shortest and longest video goes with canVideo.
  const { canPhoto, canVideo } = c;
  // onlyRecording wins over enableRecording: with both set the input takes videos alone, with just
  // enableRecording it takes both kinds, and with neither pictures only.
  const accept = onlyRecording ? 'video/*' : enableRecording ? 'image/*,video/*' : 'image/*';
  // Whole seconds, rounded down: 7900 milliseconds give 7, shown as 00:07.
  const seconds = Math.floor(elapsed / 1000);
  // Pads to two digits and leaves longer numbers whole.
  const two = (n: number) => String(n).padStart(2, '0');

  // The order of the children is the stacking order, with the controls last and on top. In review
  // the live video is hidden but stays mounted while there is a stream, so a retake can return to
  // the same element. The preview's ref is a new function on each render, so React calls
  // attachPreview with null and then with the element every time, and that method must bear the
  // repeats. Only the front camera's live preview is mirrored here; the review shows the file as
  // stored.
  return (
    <div
      role="dialog"
      aria-label="相机"
      style={{ ...fill, background: '#000', color: '#fff', overflow: 'hidden' }}
    >
      {stream && (
        <video
          ref={(el) => c.attachPreview(el)}
          autoPlay
          playsInline
          muted
          // The shutter appears once there is a frame to take.
          onLoadedMetadata={() => c.previewReady()}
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
              onChange={onSystemCapture}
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
        <ClickWidget
          ariaLabel="关闭"
          onTap={() => c.close()}
          style={{ fontSize: u(26), padding: u(4) }}
        >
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
            onTap={() => c.switchLens()}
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
                onTap={() => void c.takePicture()}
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
                onTap={() => c.startRecording()}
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
            onTap={() => c.stopRecording()}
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
            <ClickWidget onTap={() => c.retake()} style={{ ...pillStyle, background: GRAPHITE }}>
              重拍
            </ClickWidget>
            <ClickWidget onTap={() => c.use()} style={{ ...pillStyle, background: ROSE }}>
              使用
            </ClickWidget>
          </div>
        )}
      </div>
    </div>
  );
}
