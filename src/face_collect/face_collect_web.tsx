import { isJsonObject } from '../tools/base_bean/json_codec';
import { answerOf, NO_VALUE, type ChannelAnswer } from '../tools/native_channel';
import { WebPlugin } from '../tools/native_web_plugin';
import { openStandInLayer } from '../stand_in_views/stand_in_layer';
import { standInSwitches } from '../tools/stand_in_switches';
import { FaceCaptureView } from './face_capture_view';
import { FacePictureView } from './face_picture_view';

const JPEG_QUALITY = 0.9;
const REFUSED = '相机权限被拒绝，无法进行人脸采集';
const NO_CAMERA = '无法打开摄像头';

function size(config: unknown, key: string, fallback: number): number {
  const value = isJsonObject(config) ? config[key] : undefined;
  return typeof value === 'number' && value > 0 && value <= 4096 ? Math.round(value) : fallback;
}

/**
 * A picture of sw x sh (a video frame, a decoded file), cropped to fill width x height, as
 * Base64 JPEG (no data: prefix); empty when there is nothing to draw.
 */
function cropToJpeg(
  source: CanvasImageSource,
  vw: number,
  vh: number,
  width: number,
  height: number,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context || !vw || !vh) return '';
  const scale = Math.max(width / vw, height / vh);
  const sw = width / scale;
  const sh = height / scale;
  context.drawImage(source, (vw - sw) / 2, (vh - sh) / 2, sw, sh, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const comma = url.indexOf(',');
  return url.startsWith('data:image/jpeg') && comma > 0 ? url.slice(comma + 1) : '';
}

function captureFrame(video: HTMLVideoElement, width: number, height: number): string {
  return cropToJpeg(video, video.videoWidth, video.videoHeight, width, height);
}

/** A picked file as the face picture; empty when it is no picture the browser can decode. */
async function pictureOfFile(file: File, width: number, height: number): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return '';
  }
  try {
    return cropToJpeg(bitmap, bitmap.width, bitmap.height, width, height);
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's face-liveness SDK: the front camera through getUserMedia, the prompt of the asked
 * actions, and one frame as the face picture. Leaving the screen answers nothing; a refused camera
 * answers an error text. A device whose camera cannot be opened offers a picture from the device
 * instead, and leaving that screen answers why there is no camera. The picture only ever lives in
 * the answer.
 */
export class FaceCollectWeb extends WebPlugin {
  async Init(): Promise<ChannelAnswer<string>> {
    return answerOf(standInSwitches.faceInitError);
  }

  async Collect(config: unknown): Promise<ChannelAnswer> {
    if (standInSwitches.faceCameraRefused) return answerOf({ error: REFUSED });
    const width = size(config, 'cropWidth', 480);
    const height = size(config, 'cropHeight', 640);
    let stream: MediaStream;
    try {
      if (!navigator.mediaDevices?.getUserMedia) return this.collectPicture(width, height);
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'user' },
        audio: false,
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        return answerOf({ error: REFUSED });
      }
      return this.collectPicture(width, height);
    }
    const types = isJsonObject(config) ? config['livenessTypes'] : undefined;
    const actions = Array.isArray(types) ? types.filter((t) => typeof t === 'string') : [];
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

  /** No camera: a picture picked from the device stands for the frame. */
  private collectPicture(width: number, height: number): Promise<ChannelAnswer> {
    return new Promise((resolve) => {
      openStandInLayer(
        'screen',
        (layer) => (
          <FacePictureView
            onClose={() => {
              layer.close();
              resolve(answerOf({ error: NO_CAMERA }));
            }}
            onPicked={async (file) => {
              const picture = await pictureOfFile(file, width, height);
              if (!picture) return false;
              layer.close();
              resolve(answerOf({ imageSrcBase64: picture, imageCropBase64: picture, error: '' }));
              return true;
            }}
          />
        ),
        () => resolve(answerOf({ error: NO_CAMERA })),
      );
    });
  }
}
