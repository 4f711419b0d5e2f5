/** The kind of a picked file; the pickers' type numbers are 0 other, 1 image, 2 video, 3 audio. */
export type AssetKind = 'other' | 'image' | 'video' | 'audio';

const KINDS: readonly AssetKind[] = ['other', 'image', 'video', 'audio'];

export function assetKindOf(typeNumber: number): AssetKind {
  return KINDS[typeNumber] ?? 'other';
}

/** The pickers' handle of one picked file, kept so that a later album pick shows it as chosen. */
export interface PickedAsset {
  readonly id: string;
  /** 0 other, 1 image, 2 video, 3 audio. */
  readonly type: number;
  /** The file's path in the local file store; empty when the asset has no file. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Seconds, possibly with a fraction; 0 for pictures. */
  readonly duration: number;
}

export interface ResourcesFields {
  path: string;
  length: number;
  width: number;
  height: number;
  suffix: string;
  assetKind: AssetKind;
  duration: number;
  asset?: PickedAsset | undefined;
}

/** A picture, video or voice clip chosen or made on the device; it has no JSON form. */
export class ResourcesBean {
  /** Empty when the picker gave no file. */
  readonly path: string;
  /** Bytes; 0 when there is no file. */
  readonly length: number;
  readonly width: number;
  readonly height: number;
  readonly suffix: string;
  readonly assetKind: AssetKind;
  /** Whole seconds; 0 for pictures. */
  readonly duration: number;
  readonly asset: PickedAsset | undefined;

  constructor(fields: ResourcesFields) {
    this.path = fields.path;
    this.length = fields.length;
    this.width = fields.width;
    this.height = fields.height;
    this.suffix = fields.suffix;
    this.assetKind = fields.assetKind;
    this.duration = fields.duration;
    this.asset = fields.asset;
  }

  /**
   * "." and the text after the path's last dot, in the path's own case. A path without a dot gives
   * "." and the whole path, no path gives ".".
   */
  static suffixOf(path: string): string {
    const dot = path.lastIndexOf('.');
    return '.' + (dot < 0 ? path : path.slice(dot + 1));
  }

  /** A recorded voice clip: no picture size, no asset. */
  static voice(path: string, length: number, seconds: number): ResourcesBean {
    return new ResourcesBean({
      path,
      length,
      width: 0,
      height: 0,
      suffix: '.mp3',
      assetKind: 'audio',
      duration: seconds,
    });
  }
}
