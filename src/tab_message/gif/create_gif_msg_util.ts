import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import type { CollectGifFaceBean } from '../../tools/bean/collect_gif_face_bean';
import type { GifFaceDataBean } from '../../tools/bean/gif_face_bean';
import { GIF_FACE_TYPE } from '../../shared_rules/gif_face_message';

/** A provider sticker travels with this "classType"; collected ones keep their record's own. */
const PROVIDER_CLASS_TYPE = 1;

/**
 * The sticker message's data, keys in the order peers and the server expect. The SDK layer
 * encodes with `JSON.stringify`, which drops undefined values, so a missing one is written as null.
 */
function gifFaceData(
  url: string | null | undefined,
  classType: number | null | undefined,
  md5: string | null | undefined,
  shanId: string | number | null | undefined,
  w: number | null | undefined,
  h: number | null | undefined,
): Record<string, unknown> {
  return {
    type: GIF_FACE_TYPE,
    data: {
      url: url ?? null,
      classType: classType ?? null,
      md5: md5 ?? null,
      shanId: shanId ?? null,
      w: w ?? null,
      h: h ?? null,
    },
  };
}

/** The one writer of sticker messages; null when the SDK refused (it has shown its toast). */
export class CreateGifMsgUtil {
  /** From a sticker of the provider: its full-size picture, its provider id as text. */
  static createOtherGifMsg(gif: GifFaceDataBean): Promise<ImMessage | null> {
    const origin = gif.origin;
    return TencentImU._getInstance().createCustomMessage(
      gifFaceData(origin?.gif, PROVIDER_CLASS_TYPE, gif.md5, gif.id, origin?.w, origin?.h),
    );
  }

  /** From a sticker of the user's collection: the collection record's number as "shanId". */
  static createCollectGifMsg(gif: CollectGifFaceBean): Promise<ImMessage | null> {
    return TencentImU._getInstance().createCustomMessage(
      gifFaceData(gif.url, gif.classType, gif.md5, gif.id, gif.widthPx, gif.heightPx),
    );
  }
}
