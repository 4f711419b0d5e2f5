import { showToast } from '../base_page/show_toast';
import { UserInfoU } from '../storage/user_info_u';
import type { AssetKind, ResourcesBean } from '../tools/bean/resources_bean';
import { OssParamsBean, type Data } from '../tools/bean/oss_params_bean';
import { createMd5 } from '../tools/crypto_u';
import { FileStore } from '../tools/file_store';
import { debugPrint } from './debug_print';
import type { FileSource } from './file_source';
import { HttpClient } from './http_client';
import { HttpU } from './http_u';
import { LoadingU } from './loading_u';
import { maskText } from './mask_secrets';

export { FileSource } from './file_source';

/** One announced file of the upload request. */
export interface UploadFileEntry {
  file_name: string;
  hash: string;
  size: string;
  wh_size: string;
  mime_type: string;
}

const SEPARATOR = '#-#';
/** The upload request's "type": signed targets for direct PUTs. */
const SIGNED_PUT_TYPE = 2;
/** Read in slices so the digest never needs a second copy of a large video. */
const HASH_CHUNK_BYTES = 4 * 1024 * 1024;

const KIND_WORDS: Readonly<Record<AssetKind, string>> = {
  image: 'img',
  video: 'video',
  audio: 'audio',
  other: '',
};

function blobOf(path: string): Blob {
  const blob = FileStore.get(path);
  if (!blob) throw new Error(`文件不存在: ${path}`);
  return blob;
}

async function bytesOf(path: string): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blobOf(path).arrayBuffer());
}

async function md5Of(blob: Blob): Promise<string> {
  const digest = createMd5();
  for (let at = 0; at < blob.size; at += HASH_CHUNK_BYTES) {
    digest.update(new Uint8Array(await blob.slice(at, at + HASH_CHUNK_BYTES).arrayBuffer()));
  }
  return digest.hex();
}

/** "feed#-#img#-#1024#-#1718000000000.jpg": source, kind, the signed-in user's id, time, suffix. */
export function uploadFileName(file: ResourcesBean, source: FileSource, now = Date.now()): string {
  const id = UserInfoU._getInstance().myId();
  return [source, KIND_WORDS[file.assetKind], id ?? '', `${now}${file.suffix}`].join(SEPARATOR);
}

/** Pixel size of a picture, seconds of anything else. */
export function whSize(file: ResourcesBean): string {
  return file.assetKind === 'image' ? `${file.width}x${file.height}` : String(file.duration);
}

/** Every picture is announced as JPEG, whatever its real format; the server expects that. */
export function mimeType(file: ResourcesBean): string {
  if (file.assetKind === 'image') return 'image/jpeg';
  if (file.assetKind === 'video') return 'video/mp4';
  return 'audio/mpeg';
}

/**
 * The PUT's headers from the target's. Content-Length is left to the runtime, which takes it from
 * the body (a browser refuses to let a page set it, and the record holds "null" when it is absent).
 */
export function putHeaders(target: Data): Record<string, string> {
  const headers = target.headers;
  if (!headers) return {};
  return {
    'Content-Md5': headers.contentMd5 ?? '',
    'Content-Type': headers.contentType ?? '',
  };
}

/** Puts picked pictures, videos and voice clips straight into storage through signed targets. */
export class UploadFileU {
  private static instance: UploadFileU | null = null;
  /** A plain client of its own: no base address, no bearer token, no common parameters. */
  private readonly putClient = new HttpClient();

  private constructor() {}

  static _getInstance(): UploadFileU {
    return (UploadFileU.instance ??= new UploadFileU());
  }

  /** The storage nodes, one per file in order, or null when anything failed (the user is told). */
  async uploadFile(files: readonly ResourcesBean[], source: FileSource): Promise<string[] | null> {
    if (files.length === 0) return null;
    const loading = LoadingU._getInstance();
    loading.showDialog();
    try {
      let entries: UploadFileEntry[];
      try {
        entries = await this.describe(files, source);
      } catch (error) {
        debugPrint(() => `读取文件失败-->${maskText(String(error))}`);
        loading.hideDialog();
        showToast('上传文件失败');
        return null;
      }
      debugPrint(() => `文件信息-->${JSON.stringify(entries)}`);

      const result = await HttpU._getInstance().request<OssParamsBean>(
        'api/qovapp/file/upload',
        'post',
        { params: { files: entries, type: SIGNED_PUT_TYPE }, record: OssParamsBean },
      );
      const targets = result.data?.data ?? [];
      if (targets.length !== files.length) {
        loading.hideDialog();
        showToast('获取上传凭证失败,' + (result.fail?.message ?? ''));
        return null;
      }
      targets.forEach((target, i) => (target.localPath = files[i]!.path));

      const nodes = await this.putAll(targets);
      loading.hideDialog();
      if (nodes.length === files.length) return nodes;
      showToast('上传文件失败');
      return null;
    } catch (error) {
      // Nothing above should throw; whatever does must not leave the overlay up.
      debugPrint(() => `上传失败-->${maskText(String(error))}`);
      loading.hideDialog();
      showToast('上传文件失败');
      return null;
    }
  }

  private async describe(
    files: readonly ResourcesBean[],
    source: FileSource,
  ): Promise<UploadFileEntry[]> {
    const entries: UploadFileEntry[] = [];
    for (const file of files) {
      const fileName = uploadFileName(file, source);
      const blob = blobOf(file.path);
      const hash = await md5Of(blob);
      entries.push({
        file_name: fileName,
        hash,
        size: String(blob.size),
        wh_size: whSize(file),
        mime_type: mimeType(file),
      });
    }
    return entries;
  }

  /** One file after the other, never in parallel; a failed PUT adds no node and the next still goes. */
  private async putAll(targets: readonly Data[]): Promise<string[]> {
    const nodes: string[] = [];
    for (const target of targets) {
      const localPath = target.localPath ?? '';
      debugPrint(`开始上传文件--->${localPath}====`);
      let status: number | null = null;
      try {
        // Without an address the PUT would go to the app's own page.
        if (!target.uri) throw new Error('上传地址为空');
        const reply = await this.putClient.send({
          method: 'PUT',
          url: target.uri,
          headers: putHeaders(target),
          body: await bytesOf(localPath),
        });
        status = reply?.status ?? null;
        debugPrint(() => `上传文件结果--->${status}===${maskText(reply?.body ?? '')}==`);
      } catch (error) {
        debugPrint(() => `上传文件结果--->${maskText(String(error))}==`);
      }
      if (status === 200) nodes.push(target.node ?? '');
    }
    return nodes;
  }
}
