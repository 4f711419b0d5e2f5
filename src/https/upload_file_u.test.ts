import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client.ts';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import { appNavigator } from '../router/navigator';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import { planFault, routeFetchToStandIn } from '../test_support/stand_in_fetch';
import { Data } from '../tools/bean/oss_params_bean';
import { ResourcesBean, type AssetKind } from '../tools/bean/resources_bean';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { FileStore } from '../tools/file_store';
import {
  FileSource,
  mimeType,
  putHeaders,
  UploadFileU,
  uploadFileName,
  whSize,
} from './upload_file_u';
import { toasts } from '../test_support/toast_recorder';

// Vitest hoists this call above the imports, so the upload code already gets the recorder when it
// loads showToast.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

const ME = SEED_ACCOUNTS.completeMan;
let standIn: StandInClient;

/**
 * The bytes go into the file store and the bean keeps only the path, as the upload looks the blob
 * up again by that path. Pictures get a pixel size and no duration, other kinds the reverse; extra
 * is spread last and so overrides any of these.
 */
function picked(kind: AssetKind, bytes: Uint8Array<ArrayBuffer>, name: string, extra = {}) {
  const path = FileStore.put(new Blob([bytes]), name);
  return new ResourcesBean({
    path,
    length: bytes.byteLength,
    width: kind === 'image' ? 1080 : 0,
    height: kind === 'image' ? 1920 : 0,
    suffix: ResourcesBean.suffixOf(path),
    assetKind: kind,
    duration: kind === 'image' ? 0 : 12,
    ...extra,
  });
}

const bytes = (...values: number[]) => new Uint8Array(values);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');
const traffic = (path: string) => standIn.standIn.context.traffic.requests(path);
const overlays = () => appNavigator.getEntries().filter((e) => e.kind === 'overlay');

function cacheMe(id: number | null): void {
  UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson(id === null ? {} : { id }));
}

/** Passes every call to the stand-in, except the PUTs that `answer` takes over. */
function interceptPuts(answer: (n: number) => Promise<Response> | null): RequestInit[] {
  const seen: RequestInit[] = [];
  const pass = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    if (init.method !== 'PUT') return pass(input, init);
    seen.push(init);
    return answer(seen.length) ?? pass(input, init);
  });
  return seen;
}

beforeEach(async () => {
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  standIn = routeFetchToStandIn();
  const { token } = await standIn.signIn(ME.phone);
  UserInfoU._getInstance().saveLoginToken(token);
  appNavigator.setRoutes(['/index', '/login'].map((name) => ({ name, page: () => name })));
  appNavigator.resetTo('/index');
});
afterEach(() => {
  appNavigator.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the announced file', () => {
  it.each([
    ['image', 1024, 'feed', 'feed#-#img#-#1024#-#1718000000000.jpg'],
    ['video', 1024, 'avatar', 'avatar#-#video#-#1024#-#1718000000000.jpg'],
    ['audio', 1024, 'play', 'play#-#audio#-#1024#-#1718000000000.jpg'],
    ['other', 1024, 'photo', 'photo#-##-#1024#-#1718000000000.jpg'],
    ['image', null, 'avatar', 'avatar#-#img#-##-#1718000000000.jpg'],
  ] as const)('a %s of user %s as %s is named %s', (kind, id, source, name) => {
    // The null row saves no user and relies on none being cached from an earlier test; its id then
    // becomes an empty part between two separators.
    if (id !== null) cacheMe(id);
    const file = picked(kind, bytes(1), 'a.jpg');
    // The fixed time replaces Date.now(), which makes the last part predictable. The kind "other"
    // has an empty word, so two separators meet, as in "photo#-##-#1024".
    expect(uploadFileName(file, FileSource[source], 1718000000000)).toBe(name);
  });

  it.each([
    ['image', '1080x1920', 'image/jpeg'],
    ['video', '12', 'video/mp4'],
    ['audio', '12', 'audio/mpeg'],
    ['other', '12', 'audio/mpeg'],
  ] as const)('a %s announces wh_size %s and %s', (kind, size, mime) => {
    const file = picked(kind, bytes(1), 'x.png');
    // The kind alone decides the type: x.png is announced as image/jpeg, and "other" falls through
    // to audio/mpeg.
    expect([whSize(file), mimeType(file)]).toEqual([size, mime]);
  });

  it.each([
    ['no headers at all', {}, {}],
    [
      'the signed headers, never a Content-Length',
      { headers: { 'Content-Md5': 'bWQ1', 'Content-Length': 3, 'Content-Type': 'image/jpeg' } },
      { 'Content-Md5': 'bWQ1', 'Content-Type': 'image/jpeg' },
    ],
    ['empty texts for missing headers', { headers: {} }, { 'Content-Md5': '', 'Content-Type': '' }],
  ])('a PUT sends %s', (_name, json, headers) => {
    // A target without headers sends none, while an empty headers object still sends both names
    // with empty texts.
    expect(putHeaders(Data.fromJson({ uri: 'u', ...json }))).toEqual(headers);
  });
});

describe('UploadFileU.uploadFile', () => {
  it('uploads to the stand-in, in pick order, and the files come back byte for byte', async () => {
    cacheMe(ME.id);
    const picture = bytes(0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 0, 255);
    const clip = new TextEncoder().encode('voice clip bytes');
    const files = [picked('image', picture, 'IMG_1.PNG'), picked('audio', clip, 'voice.mp3')];

    const nodes = await UploadFileU._getInstance().uploadFile(files, FileSource.play);

    expect(nodes).toHaveLength(2);
    // The node ends in .png although the announced name keeps the picked file's .PNG.
    expect(nodes?.[0]).toMatch(/^play\/100003\/[0-9a-f]{32}\.png$/);
    expect(nodes?.[1]).toMatch(/^play\/100003\/[0-9a-f]{32}\.mp3$/);
    const [announced] = traffic('api/qovapp/file/upload');
    expect(announced?.body).toMatchObject({
      type: 2,
      files: [
        {
          file_name: expect.stringMatching(/^play#-#img#-#100003#-#\d+\.PNG$/),
          hash: md5(picture),
          size: String(picture.byteLength),
          wh_size: '1080x1920',
          mime_type: 'image/jpeg',
        },
        { hash: md5(clip), size: String(clip.byteLength), wh_size: '12', mime_type: 'audio/mpeg' },
      ],
    });
    const puts = traffic('upload');
    // Comparing digests in order shows both that the bytes arrived intact and that the PUTs
    // followed the pick order.
    expect(puts.map((p) => p.bodyMd5)).toEqual([md5(picture), md5(clip)]);
    for (const put of puts) {
      // The PUTs go through a client of their own, so the signed-in user's token must not travel
      // with them; the signature in the query stands in its place.
      expect(put.headers['authorization']).toBeUndefined();
      expect(Object.keys(put.query).sort()).toEqual(['Expires', 'Signature']);
    }
    for (const [i, node] of (nodes ?? []).entries()) {
      const raw = await standIn.standIn.app.request('/media/' + node);
      expect(new Uint8Array(await raw.arrayBuffer())).toEqual([picture, clip][i]);
    }
    expect([overlays(), toasts]).toEqual([[], []]);
  });

  it('sends nothing and asks nothing for an empty list', async () => {
    // An empty list returns before the overlay is shown, so there is nothing to close afterwards.
    expect(await UploadFileU._getInstance().uploadFile([], FileSource.feed)).toBeNull();
    expect([traffic('api/qovapp/file/upload'), overlays()]).toEqual([[], []]);
  });

  it('shows the overlay while it works', async () => {
    // Not awaited on purpose: an async method runs synchronously up to its first await, and the
    // overlay is opened before that point, so it is already there when the promise comes back.
    const pending = UploadFileU._getInstance().uploadFile(
      [picked('image', bytes(1, 2), 'a.jpg')],
      FileSource.feed,
    );
    expect(overlays()).toHaveLength(1);
    await pending;
    expect(overlays()).toHaveLength(0);
  });

  it.each([
    [
      'one target for two files',
      { status: 200, body: '{"type": true, "data": [{"uri": "http://x/u", "node": "n"}]}' },
      '获取上传凭证失败,',
    ],
    ['no target list at all', { status: 200, body: '{"type": true}' }, '获取上传凭证失败,'],
    [
      'a refused upload request',
      { status: 422, body: '{"message": "文件过大"}' },
      '获取上传凭证失败,文件过大',
    ],
  ])('stops before any PUT on %s', async (_name, fault, toast) => {
    await planFault(standIn, { path: 'api/qovapp/file/upload', ...fault });
    const files = [picked('image', bytes(1), 'a.jpg'), picked('image', bytes(2), 'b.jpg')];
    // Two files need exactly two targets. One target gives 1, a missing list counts as 0, and
    // either mismatch ends the upload before any PUT. The toast adds the server's message when
    // there is one, otherwise it stops at the comma.
    expect(await UploadFileU._getInstance().uploadFile(files, FileSource.photo)).toBeNull();
    expect([traffic('upload'), overlays(), toasts]).toEqual([[], [], [toast]]);
  });

  it.each([
    ['answers 403', () => Promise.resolve(new Response('denied', { status: 403 }))],
    ['answers 201', () => Promise.resolve(new Response(null, { status: 201 }))],
    ['fails without any status', () => Promise.reject(new TypeError('network down'))],
  ])('goes on after a PUT that %s, then answers none', async (_name, second) => {
    const seen = interceptPuts((n) => (n === 2 ? second() : null));
    const files = [1, 2, 3].map((n) => picked('image', bytes(n), `${n}.jpg`));
    expect(await UploadFileU._getInstance().uploadFile(files, FileSource.feed)).toBeNull();
    expect(seen).toHaveLength(3);
    expect(traffic('upload')).toHaveLength(2);
    expect([overlays(), toasts]).toEqual([[], ['上传文件失败']]);
  });

  it('sends each PUT only after the one before it answered', async () => {
    let open = 0;
    let most = 0;
    interceptPuts(() => {
      // The count rises when a PUT starts and falls when its timer answers, so the 5 ms delay
      // gives overlapping PUTs time to show. Sent in parallel, the three would bring the peak to
      // 3.
      most = Math.max(most, ++open);
      return new Promise((done) =>
        setTimeout(() => (open--, done(new Response(null, { status: 200 }))), 5),
      );
    });
    const files = [1, 2, 3].map((n) => picked('video', bytes(n), `${n}.mp4`));
    // Nothing is stored here, yet three nodes come back, because they are taken from the signed
    // targets and not from the PUT replies.
    expect(await UploadFileU._getInstance().uploadFile(files, FileSource.avatar)).toHaveLength(3);
    expect(most).toBe(1);
  });

  it('never sets a Content-Length, and sends the raw bytes', async () => {
    const seen = interceptPuts(() => null);
    await UploadFileU._getInstance().uploadFile([picked('image', bytes(7, 7), 'a.jpg')], 'feed');
    // Names are lower-cased so the check for Content-Length does not depend on spelling.
    const headers = Object.keys(seen[0]?.headers ?? {}).map((h) => h.toLowerCase());
    expect(headers.sort()).toEqual(['content-md5', 'content-type']);
    expect(seen[0]?.body).toEqual(bytes(7, 7));
  });

  it('ends with the failure toast when a file cannot be read', async () => {
    const gone = picked('image', bytes(1), 'gone.jpg');
    FileStore.remove(gone.path);
    expect(await UploadFileU._getInstance().uploadFile([gone], FileSource.feed)).toBeNull();
    expect([traffic('api/qovapp/file/upload'), overlays(), toasts]).toEqual([
      [],
      [],
      ['上传文件失败'],
    ]);
  });
});
