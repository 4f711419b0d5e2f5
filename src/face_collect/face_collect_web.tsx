import { isJsonObject } from '../tools/base_bean/json_codec';
import { answerOf, NO_VALUE, type ChannelAnswer } from '../tools/native_channel';
import { WebPlugin } from '../tools/native_web_plugin';
import { openStandInLayer } from '../stand_in_views/stand_in_layer';
import { standInSwitches } from '../tools/stand_in_switches';
import { FaceCaptureView } from './face_capture_view';

const JPEG_QUALITY = 0.9;
const REFUSED = '相机权限被拒绝，无法进行人脸采集';
const NO_CAMERA = '无法打开摄像头';

function size(config: unknown, key: string, fallback: number): number {
  const value = isJsonObject(config) ? config[key] : undefined;
  return typeof value === 'number' && value > 0 && value <= 4096 ? Math.round(value) : fallback;
}

/** One frame of the video, cropped to fill width x height, as Base64 JPEG (no data: prefix). */
function captureFrame(video: HTMLVideoElement, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  if (!context || !vw || !vh) return '';
  const scale = Math.max(width / vw, height / vh);
  const sw = width / scale;
  const sh = height / scale;
  context.drawImage(video, (vw - sw) / 2, (vh - sh) / 2, sw, sh, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const comma = url.indexOf(',');
  return url.startsWith('data:image/jpeg') && comma > 0 ? url.slice(comma + 1) : '';
}

/**
 * The browser's face-liveness SDK: the front camera through getUserMedia, the prompt of the asked
 * actions, and one frame as the face picture. Leaving the screen answers nothing; a refused camera
 * answers an error text. The picture only ever lives in the answer.
 */
export class FaceCollectWeb extends WebPlugin {
  async Init(): Promise<ChannelAnswer<string>> {
    return answerOf(standInSwitches.faceInitError);
  }

  async Collect(config: unknown): Promise<ChannelAnswer> {
    if (standInSwitches.faceCameraRefused) return answerOf({ error: REFUSED });
    let stream: MediaStream;
    try {
      if (!navigator.mediaDevices?.getUserMedia) return answerOf({ error: NO_CAMERA });
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'user' },
        audio: false,
      });
    } catch (error) {
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      return answerOf({ error: refused ? REFUSED : NO_CAMERA });
    }
    const types = isJsonObject(config) ? config['livenessTypes'] : undefined;
    const actions = Array.isArray(types) ? types.filter((t) => typeof t === 'string') : [];
    const width = size(config, 'cropWidth', 480);
    const height = size(config, 'cropHeight', 640);
    const answer = await new Promise<ChannelAnswer>((resolve) => {
      openStandInLayer(
        'screen',
        (layer) => (
          <FaceCaptureView
            stream={stream}
            actions={actions}
            onClose={() => {
              layer.close();
              resolve(NO_VALUE);
            }}
            onCapture={(video) => {
              const picture = captureFrame(video, width, height);
              // No frame yet: the camera is still starting, so the screen stays.
              if (!picture) return;
              layer.close();
              resolve(answerOf({ imageSrcBase64: picture, imageCropBase64: picture, error: '' }));
            }}
          />
        ),
        () => resolve(NO_VALUE),
      );
    });
    for (const track of stream.getTracks()) track.stop();
    return answer;
  }
}
