/*
 * Tests the upload flow through the app itself: announce a file, PUT its bytes to the signed
 * target, then read them back under /media/. Each test calls setUp for its own client and
 * signed-in account, so stored files do not carry over. The refusal tests change one thing at a
 * time in an otherwise valid request, which ties the expected status to that change.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { StandInClient, TEST_NOW } from '../test_support/stand_in_client.ts';
import { UPLOAD_TARGET_LIFETIME_MS } from './file.ts';

interface Target {
  uri: string;
  method: string;
  headers: { 'Content-Md5': string; 'Content-Length': string; 'Content-Type': string };
  node: string;
}

/**
 * Holds 14 bytes, among them 0 and 255, so a path that treated the body as text would not return
 * it unchanged.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8, 0, 255]);
const CLIP = new TextEncoder().encode('not really an mp3, but bytes all the same');

/**
 * The announcement carries the MD5 as hex, while the target's Content-Md5 header carries the same
 * digest in base64.
 */
function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/**
 * Describes the bytes truthfully, with the size as a string; tests that need a false announcement
 * override a field afterwards.
 */
function announce(bytes: Uint8Array, name: string, mime: string) {
  return {
    file_name: name,
    hash: md5Hex(bytes),
    size: String(bytes.byteLength),
    wh_size: '1x1',
    mime_type: mime,
  };
}

/**
 * Passing a clock lets a test move time forward after a target was signed.
 */
async function setUp(now?: () => number) {
  const s = new StandInClient(now);
  const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
  // Expects 200 itself, so tests of refused announcements call s.api directly instead.
  const targetsFor = async (files: Array<ReturnType<typeof announce>>) => {
    const answer = await s.api('file/upload', { token, params: { files, type: 2 } });
    expect(answer.status).toBe(200);
    return (answer.json as { type: boolean; data: Target[] }).data;
  };
  // The path and query are taken out of the absolute uri, and the query must stay because it holds
  // Expires and Signature. Extra headers are spread last, so a case can replace a signed header
  // with another value.
  const put = (
    target: Target,
    body: Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = {},
  ) =>
    s.request(new URL(target.uri).pathname + new URL(target.uri).search, {
      method: 'PUT',
      headers: {
        'Content-Md5': target.headers['Content-Md5'],
        'Content-Type': target.headers['Content-Type'],
        ...headers,
      },
      body,
    });
  return { s, token, targetsFor, put };
}

describe('file/upload and the signed targets', () => {
  it('hands out one target per file, in order, on the caller origin', async () => {
    const { targetsFor } = await setUp();
    const targets = await targetsFor([
      announce(
        PICTURE,
        `feed#-#img#-#${SEED_ACCOUNTS.completeMan.id}#-#1700000000000.png`,
        'image/jpeg',
      ),
      announce(CLIP, 'play#-#audio#-##-#1700000000001.mp3', 'audio/mpeg'),
    ]);
    expect(targets).toHaveLength(2);
    expect(targets[0]).toMatchObject({
      method: 'PUT',
      headers: {
        'Content-Md5': createHash('md5').update(PICTURE).digest('base64'),
        'Content-Length': String(PICTURE.byteLength),
        'Content-Type': 'image/jpeg',
      },
    });
    // The number in the node is the id of the signed-in account, not a part of the file name: the
    // second name leaves its id place blank and still lands under 100003. Only the leading word
    // and the suffix come from the name.
    expect(targets[0]?.node).toMatch(/^feed\/100003\/[0-9a-f]{32}\.png$/);
    expect(targets[1]?.node).toMatch(/^play\/100003\/[0-9a-f]{32}\.mp3$/);
    expect(targets[0]?.uri).toMatch(/^http:\/\/localhost\/upload\//);
  });

  it('stores a PUT with exactly 200 and serves it back byte for byte, whatever the query', async () => {
    const { s, targetsFor, put } = await setUp();
    const [target] = await targetsFor([
      announce(PICTURE, 'avatar#-#img#-#1#-#2.jpg', 'image/jpeg'),
    ]);
    const answer = await put(target as Target, PICTURE);
    expect(answer.status).toBe(200);

    // The query asks for a resized and recompressed picture, yet the expected answer is the stored
    // bytes with the announced type.
    const served = await s.standIn.app.request(
      `/media/${target?.node}?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,jpg`,
    );
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
  });

  it('serves a byte range of a stored clip, for media players', async () => {
    const { s, targetsFor, put } = await setUp();
    const [target] = await targetsFor([announce(CLIP, 'play#-#audio#-#1#-#2.mp3', 'audio/mpeg')]);
    await put(target as Target, CLIP);
    const part = await s.standIn.app.request(`/media/${target?.node}`, {
      headers: { Range: 'bytes=4-9' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-9/${CLIP.byteLength}`);
    // Both ends of a Range header are included, so 4-9 means six bytes, while slice leaves out its
    // end and needs 10.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(CLIP.slice(4, 10));
  });

  // The statuses tell two kinds of mismatch apart: a body that does not fit the announced hash or
  // length gives 400, and a header that differs from the signed one gives 403. Flipping the lowest
  // bit with b ^ 1 changes each byte but keeps the length at 14.
  it.each([
    ['other bytes of the same length', () => PICTURE.map((b) => b ^ 1), {}, 400],
    ['a shorter body', () => PICTURE.slice(1), {}, 400],
    ['a longer body', () => new Uint8Array([...PICTURE, 0]), {}, 400],
    [
      'another Content-Md5 header',
      () => PICTURE,
      { 'Content-Md5': 'AAAAAAAAAAAAAAAAAAAAAA==' },
      403,
    ],
    ['another Content-Type header', () => PICTURE, { 'Content-Type': 'text/html' }, 403],
  ])('refuses %s and stores nothing', async (_name, body, headers, status) => {
    const { s, targetsFor, put } = await setUp();
    const [target] = await targetsFor([
      announce(PICTURE, 'avatar#-#img#-#1#-#2.jpg', 'image/jpeg'),
    ]);
    const answer = await put(target as Target, body(), headers);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ message: expect.any(String) });
    // The node was already handed out by file/upload, so the 404 shows that a refused PUT left no
    // file behind it.
    expect((await s.request(`/media/${target?.node}`)).status).toBe(404);
  });

  it('refuses a tampered signature and an expired target', async () => {
    // The clock closure reads this variable on each call, so raising it later ages a target that
    // has already been signed.
    let now = TEST_NOW;
    const { targetsFor, put } = await setUp(() => now);
    const [target] = await targetsFor([
      announce(PICTURE, 'avatar#-#img#-#1#-#2.jpg', 'image/jpeg'),
    ]);
    // Only the Signature value is replaced; node, expiry and headers stay as signed.
    const tampered = {
      ...(target as Target),
      uri: (target as Target).uri.replace(/Signature=[^&]*/, 'Signature=forged'),
    };
    expect((await put(tampered, PICTURE)).status).toBe(403);
    // One second beyond the lifetime also passes the expiry in the uri, which is rounded down to
    // whole seconds.
    now += UPLOAD_TARGET_LIFETIME_MS + 1000;
    expect((await put(target as Target, PICTURE)).status).toBe(403);
  });

  it.each([
    ['a hash that is not MD5', { hash: 'abc' }],
    ['a type a browser would run', { mime_type: 'text/html' }],
    ['an SVG picture', { mime_type: 'image/svg+xml' }],
    ['a size that is not a number', { size: 'big' }],
  ])('refuses to sign %s', async (_name, change) => {
    const { s, token } = await setUp();
    // The change is spread over a valid announcement, so the other fields cannot be the cause of
    // the 422.
    const file = { ...announce(PICTURE, 'avatar#-#img#-#1#-#2.jpg', 'image/jpeg'), ...change };
    const answer = await s.api('file/upload', { token, params: { files: [file], type: 2 } });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('a stored node set as the avatar shows in the profile at the address that serves it', async () => {
    const { s, token, targetsFor, put } = await setUp();
    const [target] = await targetsFor([
      announce(PICTURE, 'avatar#-#img#-#1#-#2.jpg', 'image/jpeg'),
    ]);
    await put(target as Target, PICTURE);
    // The avatar is set by its bare node; the profile answers with a full address on the caller's
    // origin.
    await s.api('user/changeUserInfo', { token, params: { avatar: target?.node } });
    const me = (await s.api('user/showWechatUser', { token })).json as { avatar: { url: string } };
    expect(me.avatar.url).toBe(`http://localhost/media/${target?.node}`);
    const served = await s.standIn.app.request(new URL(me.avatar.url).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
  });
});
