import { ChannelMap } from '../tools/channel_map';

/** The outcome of a capture: the face as Base64 JPEG text, or the reason there is none. */
export class CollectResult {
  constructor(
    /** Empty when there is no picture. */
    readonly imageSrcBase64: string,
    /** Empty when the capture succeeded. */
    readonly error: string,
  ) {}

  get succeeded(): boolean {
    return this.error === '';
  }

  /** Absent texts read as empty; a present value of another kind throws. */
  static fromMap(value: unknown): CollectResult {
    const map = ChannelMap.of(value);
    // The cropped picture is read, so a malformed one fails the answer, but not kept.
    map.text('imageCropBase64');
    return new CollectResult(map.text('imageSrcBase64') ?? '', map.text('error') ?? '');
  }
}
