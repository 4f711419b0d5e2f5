import { ImElemType, type ImImage } from '../../src/tencent_im/sdk/im_message.ts';
import { ImCode } from '../../src/tencent_im/sdk/im_sdk.ts';
import type { ImContent } from './im_store.ts';
import { isJsonObject } from '../../src/tools/base_bean/json_codec.ts';
import { gifFaceData } from '../../src/shared_rules/gif_face_message.ts';
import { webAddress } from '../../src/tools/web_address.ts';

/** The service's size limits, as a hosted service would have them. */
export const MAX_TEXT_CHARS = 12_000;
export const MAX_CLOUD_CUSTOM_DATA_CHARS = 4_000;
const MAX_SOUND_SECONDS = 3_600;

export type Checked<T> = { ok: true; value: T } | { ok: false; code: number; desc: string };

type Json = Record<string, unknown>;

function fail<T>(desc: string, code: number = ImCode.invalidParameters): Checked<T> {
  return { ok: false, code, desc };
}

/** Media are kept by address: a web address, or a path on this service. */
export function isMediaAddress(value: unknown): value is string {
  return typeof value === 'string' && /^(https?:\/\/|\/(?!\/))\S+$/.test(value);
}

/** The three stored copies (original, large, thumbnail) of one picture address. */
export function imageCopies(url: string): ImImage[] {
  return [0, 1, 2].map((type) => ({ type, uuid: null, url, width: 0, height: 0, size: 0 }));
}

function soundContent(url: unknown, duration: unknown, dataSize: unknown): Checked<ImContent> {
  if (!isMediaAddress(url)) return fail('语音地址无效');
  if (
    typeof duration !== 'number' ||
    !Number.isInteger(duration) ||
    duration < 0 ||
    duration > MAX_SOUND_SECONDS
  ) {
    return fail('语音时长无效');
  }
  const size = typeof dataSize === 'number' && Number.isFinite(dataSize) ? dataSize : null;
  return {
    ok: true,
    value: { elemType: ImElemType.sound, sound: { url, duration, dataSize: size } },
  };
}

function textContent(text: unknown): Checked<ImContent> {
  if (typeof text !== 'string') return fail('文本消息无效');
  if (text.length > MAX_TEXT_CHARS) return fail('消息过长', ImCode.messageTooLong);
  return { ok: true, value: { elemType: ImElemType.text, text } };
}

/** A sticker's picture is loaded by every peer: it may be missing, but never other than a web address. */
function hasForeignSticker(data: string): boolean {
  const url = gifFaceData(data)?.['url'];
  return (
    url !== undefined && url !== null && webAddress(typeof url === 'string' ? url : null) === null
  );
}

function customContent(data: unknown, desc: unknown, extension: unknown): Checked<ImContent> {
  if (typeof data !== 'string') return fail('自定义消息无效');
  if (data.length > MAX_TEXT_CHARS) return fail('消息过长', ImCode.messageTooLong);
  if (hasForeignSticker(data)) return fail('表情地址无效');
  return {
    ok: true,
    value: {
      elemType: ImElemType.custom,
      custom: {
        data,
        desc: typeof desc === 'string' ? desc : '',
        extension: typeof extension === 'string' ? extension : '',
      },
    },
  };
}

/** Checks a message as a client sends it (`ImOutgoingMessage`); nothing is trusted. */
export function checkOutgoing(message: unknown): Checked<ImContent> {
  if (!isJsonObject(message)) return fail('消息无效');
  switch (message.elemType) {
    case ImElemType.text:
      return textContent(isJsonObject(message.textElem) ? message.textElem.text : undefined);
    case ImElemType.custom: {
      const elem = isJsonObject(message.customElem) ? message.customElem : {};
      return customContent(elem.data, elem.desc, elem.extension);
    }
    case ImElemType.image: {
      const list = isJsonObject(message.imageElem) ? message.imageElem.imageList : undefined;
      if (!Array.isArray(list) || list.length === 0 || list.length > 3) return fail('图片消息无效');
      const images: ImImage[] = [];
      for (const item of list) {
        if (!isJsonObject(item) || !isMediaAddress(item.url)) return fail('图片地址无效');
        const size = (key: string) => (typeof item[key] === 'number' ? (item[key] as number) : 0);
        images.push({
          type: size('type'),
          uuid: null,
          url: item.url,
          width: size('width'),
          height: size('height'),
          size: size('size'),
        });
      }
      return { ok: true, value: { elemType: ImElemType.image, imageList: images } };
    }
    case ImElemType.sound: {
      const elem = isJsonObject(message.soundElem) ? message.soundElem : {};
      return soundContent(elem.url, elem.duration, elem.dataSize);
    }
    default:
      return fail('不支持的消息类型');
  }
}

/** The stored copies of a picture: one address for all three, or each copy its own address. */
function hookImage(image: unknown): Checked<ImContent> {
  if (isMediaAddress(image)) {
    return { ok: true, value: { elemType: ImElemType.image, imageList: imageCopies(image) } };
  }
  if (!Array.isArray(image) || image.length === 0 || image.length > 3) return fail('图片地址无效');
  if (!image.every(isMediaAddress)) return fail('图片地址无效');
  const imageList = image.map((url, type) => ({
    type,
    uuid: null,
    url,
    width: 0,
    height: 0,
    size: 0,
  }));
  return { ok: true, value: { elemType: ImElemType.image, imageList } };
}

function hookVideo(body: Json): Checked<ImContent> {
  const duration = body.duration ?? 0;
  if (!isMediaAddress(body.video) || !isMediaAddress(body.snapshot)) return fail('视频地址无效');
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) {
    return fail('视频时长无效');
  }
  return {
    ok: true,
    value: {
      elemType: ImElemType.video,
      video: { url: body.video, snapshotUrl: body.snapshot, duration },
    },
  };
}

const KNOWN_KINDS: readonly number[] = Object.values(ImElemType);

/**
 * The content of a test hook's message: {"text"}, {"custom": text or JSON value}, {"image": an
 * address, or a list of up to three, one per stored copy}, {"sound": address, "duration",
 * "onlineOnly"?: the address comes only from the online-address call}, {"video": address,
 * "snapshot": address, "duration"}, or {"elemType": a kind the app does not know}.
 */
export function hookContent(body: Json): Checked<ImContent> {
  if ('text' in body) return textContent(body.text);
  if ('custom' in body) {
    const data = typeof body.custom === 'string' ? body.custom : JSON.stringify(body.custom);
    return customContent(data, '', '');
  }
  if ('image' in body) return hookImage(body.image);
  if ('sound' in body) {
    const sound = soundContent(body.sound, body.duration ?? 0, null);
    if (sound.ok && body.onlineOnly === true && sound.value.sound)
      sound.value.sound.onlineOnly = true;
    return sound;
  }
  if ('video' in body) return hookVideo(body);
  if ('elemType' in body) {
    const kind = body.elemType;
    if (typeof kind !== 'number' || !Number.isInteger(kind) || KNOWN_KINDS.includes(kind)) {
      return fail('"elemType" must be a whole number the app has no view for');
    }
    return { ok: true, value: { elemType: kind } };
  }
  return fail('need one of "text", "custom", "image", "sound", "video" or "elemType"');
}
