import type { JsonObject } from '../base_bean/json_codec';

/** One picture of the full-screen gallery; the app makes every one, none comes from JSON. */
export class PhotoGalleryBean {
  constructor(
    readonly url: string,
    /** The picture is a file on the device. */
    readonly filePhoto = false,
  ) {}

  toJson(): JsonObject {
    return { url: this.url, filePhoto: this.filePhoto };
  }
}
