import { webAddress } from '../tools/web_address';

/** The custom-message type the chat views draw as a sticker. */
export const GIF_FACE_TYPE = 'chat_gif_face';

/** The sticker's data of a custom message's text; null for any other custom message. */
export function gifFaceData(text: string | null | undefined): Record<string, unknown> | null {
  if (!text || !text.startsWith('{')) return null;
  try {
    const json = JSON.parse(text) as Record<string, unknown>;
    if (json['type'] !== GIF_FACE_TYPE) return null;
    const data = json['data'];
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Where a sticker message's picture loads from: a web address only, else null. */
export function gifFaceUrl(text: string | null | undefined): string | null {
  const url = gifFaceData(text)?.['url'];
  return typeof url === 'string' ? webAddress(url) : null;
}
