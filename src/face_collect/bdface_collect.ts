import { settings } from '../settings';
import { NativeChannel } from '../tools/native_channel';
import { CollectResult } from './collect_result';
import type { FaceConfig } from './face_config';

/** The error the SDK's screen gives when the user leaves it. */
export const CANCELLED = '取消识别';
const NO_PICTURE = '未采集到人脸图片';
const MALFORMED = '采集结果格式错误';

/** The face-liveness channel's calls. Failures are results with an error text, never rejections. */
abstract class _ServiceApi {
  private channel: NativeChannel | undefined;

  protected get _channel(): NativeChannel {
    return (this.channel ??= new NativeChannel(settings.faceChannel, () =>
      import('./face_collect_web').then((m) => new m.FaceCollectWeb()),
    ));
  }

  /** Starts the SDK with the platform's licence id: null when it started, else the error text. */
  async init(licenseId: string): Promise<string | null> {
    const result = await this._channel.invoke('Init', { licenseId });
    if (result.kind === 'none') return null;
    if (result.kind === 'error') return result.message;
    return typeof result.value === 'string' ? result.value : '初始化答复格式错误';
  }

  /**
   * Runs the capture. Leaving the SDK's screen gives the error "取消识别"; an answer with neither
   * a picture nor an error counts as a failed capture, not as an empty success.
   */
  async collect(config: FaceConfig): Promise<CollectResult> {
    const result = await this._channel.invoke('Collect', config.toMap());
    if (result.kind === 'none') return new CollectResult('', CANCELLED);
    if (result.kind === 'error') return new CollectResult('', result.message);
    let answer: CollectResult;
    try {
      answer = CollectResult.fromMap(result.value);
    } catch {
      return new CollectResult('', MALFORMED);
    }
    if (answer.error === '' && answer.imageSrcBase64 === '')
      return new CollectResult('', NO_PICTURE);
    return answer;
  }
}

/** The one face-liveness bridge of the app. */
export class BdfaceCollect extends _ServiceApi {
  private static _instance: BdfaceCollect | undefined;

  static get instance(): BdfaceCollect {
    return (BdfaceCollect._instance ??= new BdfaceCollect());
  }

  private constructor() {
    super();
  }

  /** The licence id of the platform the app runs as. */
  static licenseId(): string {
    return settings.platform === 'android'
      ? settings.faceLicenceIdAndroid
      : settings.faceLicenceIdIos;
  }
}
