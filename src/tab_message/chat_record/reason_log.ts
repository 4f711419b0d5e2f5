import { JsonCodec } from '../../tools/base_bean/json_codec';
import {
  readImMessage,
  type ImImageElem,
  type ImMessage,
  type ImSoundElem,
  type ImVideoElem,
} from '../../tencent_im/sdk/im_message';
import type { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { webAddress } from '../../tools/web_address';

function webImage(elem: ImImageElem): ImImageElem {
  return {
    ...elem,
    path: null,
    imageList: elem.imageList?.map((image) => ({ ...image, url: webAddress(image.url) })) ?? null,
  };
}

function webSound(elem: ImSoundElem): ImSoundElem {
  return { ...elem, path: null, localUrl: null, url: webAddress(elem.url) };
}

function webVideo(elem: ImVideoElem): ImVideoElem {
  return {
    ...elem,
    videoPath: null,
    snapshotPath: null,
    localVideoUrl: null,
    localSnapshotUrl: null,
    videoUrl: webAddress(elem.videoUrl),
    snapshotUrl: webAddress(elem.snapshotUrl),
  };
}

/**
 * The evidence messages of a chat report, in the order the reporter chose them. The text is
 * another user's input: anything but an array of message objects gives nothing, and every local
 * file of the reporter's phone is dropped.
 */
export function decodeReasonLog(text: string | null | undefined): ImMessage[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JsonCodec.decode(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const messages: ImMessage[] = [];
  for (const item of json) {
    const message = readImMessage(item);
    if (message === null) continue;
    messages.push({
      ...message,
      faceUrl: webAddress(message.faceUrl),
      imageElem: message.imageElem ? webImage(message.imageElem) : message.imageElem,
      soundElem: message.soundElem ? webSound(message.soundElem) : message.soundElem,
      videoElem: message.videoElem ? webVideo(message.videoElem) : message.videoElem,
    });
  }
  return messages;
}

/** The avatar drawn beside the reporter's own messages: the reporter's, not the reviewer's. */
export function reporterAvatar(bean: ExamineReportBean | null | undefined): string {
  return bean?.user?.avatar?.url ?? '';
}

/** Only the report's first evidence picture is shown; null when it has none. */
export function firstEvidenceImage(bean: ExamineReportBean | null | undefined): string | null {
  return bean?.evidenceImage?.[0] || null;
}
