import { describe, expect, it } from 'vitest';
import { withinChars } from './api/text_rules.ts';
import { LOGGED_BODY_BYTES, type LoggedRequest } from './hooks/traffic.ts';
import { SEED_ACCOUNTS } from './store/seed_users.ts';
import { COMMON_PARAMS, StandInClient, type CallAnswer } from './test_support/stand_in_client.ts';

const MAN = SEED_ACCOUNTS.completeMan;
const WOMAN = SEED_ACCOUNTS.completeWoman;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 5, 6]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
/** A caller on another machine, as the listening server would see its socket. */
const REMOTE = { incoming: { socket: { remoteAddress: '192.0.2.7', remoteFamily: 'IPv4' } } };
/**
 * 2,097,152, used both as a count of one-byte letters and as a count of streamed bytes, so either
 * body is at least that large.
 */
const BIG = 2 * 1024 * 1024;

type Json = Record<string, unknown>;

/**
 * Builds the state for one test. The order matters: uploads need the tokens of the sign-ins before
 * them, and the bio is changed last, so records read afterwards already contain it.
 */
async function setUp() {
  const s = new StandInClient();
  const man = await s.signIn(MAN.phone);
  const woman = await s.signIn(WOMAN.phone);
  const fresh = await s.signIn('13755550001');
  const mine = {
    image: await s.upload(man.token, PNG, `avatar#-#img#-#${man.id}#-#1.png`, 'image/png'),
    audio: await s.upload(man.token, MP3, `audio#-#audio#-#${man.id}#-#2.mp3`, 'audio/mpeg'),
    // The app uploads its verification videos as "avatar" files.
    video: await s.upload(man.token, MP4, `avatar#-#video#-#${man.id}#-#3.mp4`, 'video/mp4'),
  };
  const hers = {
    image: await s.upload(woman.token, PNG, `avatar#-#img#-#${woman.id}#-#1.png`, 'image/png'),
    audio: await s.upload(woman.token, MP3, `audio#-#audio#-#${woman.id}#-#2.mp3`, 'audio/mpeg'),
  };
  // A change a reset would undo, so a refused hook shows in the record too.
  await s.api('user/changeUserInfo', { token: man.token, params: { bio: '改过的简介' } });
  // Bypasses the client's own `api` and `hook` helpers, so a case decides on the headers, body and
  // connection data itself. `env` reaches the app as its environment, which is how `REMOTE` poses
  // as the socket of another machine.
  const raw = async (path: string, init: RequestInit, env?: object): Promise<CallAnswer> => {
    const res = await s.standIn.app.request(path, init, env);
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // An answer that is not JSON becomes undefined, so the test fails on its comparison, with
      // the status and text at hand, and not on a parse error.
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  };
  const change = (params: Json, token = man.token) =>
    s.api('user/changeUserInfo', { token, params });
  // Reads the stored user through the hook, not through the app's API, so a test sees the stored
  // fields whoever is signed in.
  const record = async (id: number) => (await s.hook(`/__standin/users/${id}`)).json as Json;
  return { s, man, woman, fresh, mine, hers, raw, change, record };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Extra headers are spread last and so could replace the content type. The PATCH case spreads the
 * result in turn and overrides its method.
 */
function jsonPost(body: string, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body };
}

/**
 * A stream has no known length, so the server learns the size only while reading. For `BIG` it
 * yields 32 chunks of 65,536 spaces, and the next pull closes it.
 */
function chunked(total: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= total) return controller.close();
      const chunk = new Uint8Array(64 * 1024).fill(0x20);
      sent += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
}

/**
 * Five characters that show nothing, yet the string is not empty. `trim()` would leave it whole,
 * since neither its first nor its last character counts as whitespace in JavaScript.
 */
const invisibleName = '\u200b\u200e\u2067\ufeff\u3164';

describe('hostile requests', () => {
  // Each row holds a label, the request, the expected status and the account whose record must
  // stay the same. A bio of 300,000 characters of three bytes is 900,000 bytes: it passes the body
  // limit that answers 413 and is refused as a field with 422. The emoji row has 201 characters
  // but 402 UTF-16 units. A stream as body needs `duplex: 'half'`.
  it.each<[string, (t: Setup) => Promise<CallAnswer>, number, 'man' | 'fresh']>([
    [
      'a 2 MB API body without a token',
      (t) =>
        t.raw(
          '/api/qovapp/user/changeUserInfo',
          jsonPost(JSON.stringify({ ...COMMON_PARAMS, bio: 'x'.repeat(BIG) })),
        ),
      413,
      'man',
    ],
    [
      'a 2 MB API body sent in chunks, with no length announced',
      (t) =>
        t.raw('/api/qovapp/user/changeUserInfo', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + t.man.token },
          body: chunked(BIG),
          duplex: 'half',
        } as RequestInit),
      413,
      'man',
    ],
    ['a 900 KB bio', (t) => t.change({ bio: '长'.repeat(300_000) }), 422, 'man'],
    ['a bio of 201 emoji', (t) => t.change({ bio: '😀'.repeat(201) }), 422, 'man'],
    ['a 900 KB WeChat id', (t) => t.change({ wei_code: 'w'.repeat(900_000) }), 422, 'man'],
    ['a WeChat id that is not one', (t) => t.change({ wei_code: '微信 号' }), 422, 'man'],
    [
      'an avatar that is another user`s upload',
      (t) => t.change({ avatar: t.hers.image }),
      422,
      'man',
    ],
    [
      'an avatar at any address',
      (t) => t.change({ avatar: 'https://evil.example/a.jpg' }),
      422,
      'man',
    ],
    ['an avatar never uploaded', (t) => t.change({ avatar: 'avatar/100003/1.png' }), 422, 'man'],
    ['an avatar that is a sound', (t) => t.change({ avatar: t.mine.audio }), 422, 'man'],
    [
      'a QR card that is another user`s upload',
      (t) => t.change({ qrcode: t.hers.image }),
      422,
      'man',
    ],
    ['a voice clip that is a picture', (t) => t.change({ audio: t.mine.image }), 422, 'man'],
    ['a voice clip of another user', (t) => t.change({ audio: t.hers.audio }), 422, 'man'],
    ['a video that is a picture', (t) => t.change({ video_url: t.mine.image }), 422, 'man'],
    [
      'a name of zero-width and direction marks',
      (t) => t.change({ name: invisibleName }),
      422,
      'man',
    ],
    [
      'a registration under a name of zero-width and direction marks',
      async (t) => {
        // The new account uploads its own avatar and fills in the other fields, which leaves the
        // invisible name as the reason for the 422.
        const avatar = await t.s.upload(
          t.fresh.token,
          PNG,
          'avatar#-#img#-#1#-#1.png',
          'image/png',
        );
        return t.s.api('user/registerManUser', {
          token: t.fresh.token,
          params: {
            sex: 1,
            name: invisibleName,
            birth: '1995-05-05',
            city: '广东省 深圳市',
            local_province: '广东省',
            local_city: '深圳市',
            height: 175,
            avatar,
          },
        });
      },
      422,
      'fresh',
    ],
    [
      'a sign-in mini program token from another machine',
      (t) =>
        t.raw(
          '/api/qovapp/user/showWechatUser',
          jsonPost(JSON.stringify(COMMON_PARAMS), { Authorization: `Bearer extmsg_${MAN.phone}` }),
          REMOTE,
        ),
      599,
      'man',
    ],
    [
      'a reset posted as text',
      (t) => t.raw('/__standin/reset', { method: 'POST', body: '{}' }),
      415,
      'man',
    ],
    [
      'a reset posted as a form',
      (t) =>
        t.raw('/__standin/reset', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'a=1',
        }),
      415,
      'man',
    ],
    [
      'a reset from a page of another site',
      (t) => t.raw('/__standin/reset', jsonPost('{}', { Origin: 'https://evil.example' })),
      403,
      'man',
    ],
    [
      'a reset from a page without an origin of its own',
      (t) => t.raw('/__standin/reset', jsonPost('{}', { Origin: 'null' })),
      403,
      'man',
    ],
    [
      'a profile patch from a page of another site on a loopback-looking name',
      (t) =>
        t.raw(`/__standin/users/${MAN.id}`, {
          ...jsonPost('{"bio":"x"}', { Origin: 'http://127.0.0.1.evil.example' }),
          method: 'PATCH',
        }),
      403,
      'man',
    ],
    [
      'a kick-off from another machine',
      (t) => t.raw('/__standin/im/kick', jsonPost(`{"user":"SNS_QovApp_${MAN.id}"}`), REMOTE),
      403,
      'man',
    ],
  ])('refuses %s', async (_name, send, status, who) => {
    const t = await setUp();
    const id = who === 'man' ? t.man.id : t.fresh.id;
    // Taken after `setUp` has changed the bio, so a reset that ran in spite of its refusal would
    // show as a difference.
    const before = await t.record(id);
    const answer = await send(t);
    expect(answer.status, answer.text).toBe(status);
    // `toEqual` also rules out further fields: a refusal consists of a message and nothing else.
    expect(answer.json).toEqual({ message: expect.any(String) });
    // An ordinary call with the man's token must still succeed, so the refused request neither
    // ended his session nor stopped the server from answering.
    expect((await t.s.api('box/getBoxType', { token: t.man.token })).status).toBe(200);
    expect(await t.record(id)).toEqual(before);
    // The mini program's token must not have become a session, whichever request was sent.
    expect(t.s.store.sessions.userIdOf(`extmsg_${MAN.phone}`)).toBeNull();
  });

  it('takes the same changes when they are the caller`s own uploads of the right kind', async () => {
    const t = await setUp();
    const answer = await t.change({
      avatar: t.mine.image,
      qrcode: t.mine.image,
      audio: t.mine.audio,
      video_url: t.mine.video,
      wei_code: 'wx_abc-1',
      name: '  小\u200b明 ',
    });
    expect(answer.status, answer.text).toBe(200);
    const me = await t.record(MAN.id);
    // The blanks around the name are trimmed while the zero-width space inside it stays: such
    // marks are refused only when nothing visible is left. The new video leaves `is_video_verify`
    // at 0.
    expect(me).toMatchObject({ name: '小\u200b明', wei_code: 'wx_abc-1', is_video_verify: 0 });
    expect((me.avatar as Json).url).toMatch(new RegExp(`/media/${t.mine.image}$`));
    expect((me.audio as Json).mime).toBe('audio/mpeg');
    expect(me.video_url).toMatch(new RegExp(`/media/${t.mine.video}$`));

    // An empty string clears a field. The cleared record may hold null or lack the key, so both
    // are read as null below.
    expect((await t.change({ wei_code: '', audio: '', video_url: '' })).status).toBe(200);
    const cleared = await t.record(MAN.id);
    expect(cleared).toMatchObject({ wei_code: '', qrcode_str: '' });
    expect(cleared.audio ?? null).toBeNull();
    expect(cleared.video_url ?? null).toBeNull();
  });

  it('counts a text by its characters, refusing one far past the limit by its length', () => {
    // The emoji takes two UTF-16 units, so 200 of them have a length of 400 and still pass. The
    // limit counts characters, not `length`.
    expect(withinChars('😀'.repeat(200), 200)).toBe(true);
    expect(withinChars('😀'.repeat(201), 200)).toBe(false);
    expect(withinChars('a'.repeat(200), 200)).toBe(true);
    expect(withinChars('a'.repeat(201), 200)).toBe(false);
    const started = performance.now();
    // A character takes at most two units, so a length above 400 already proves more than 200
    // characters without counting them. The clock also covers building the string.
    expect(withinChars('a'.repeat(50_000_000), 200)).toBe(false);
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('keeps only the first bytes of a big body in the request log, saying it was cut', async () => {
    const t = await setUp();
    const bio = '长'.repeat(300_000);
    expect((await t.change({ bio })).status).toBe(422);
    const log = (await t.s.hook('/__standin/requests?path=api/qovapp/user/changeUserInfo'))
      .json as LoggedRequest[];
    // The first entry is the small bio change made by `setUp`, the last is the big one just sent.
    const [small, last] = [log[0], log.at(-1) as LoggedRequest];
    expect(small?.bodyCut).toBeUndefined();
    expect(small?.body).toMatchObject({ bio: '改过的简介' });
    expect(last.bodyCut).toBe(true);
    // A cut body is no longer complete JSON, so it is logged as text, while the small one is
    // logged as an object.
    expect(typeof last.body).toBe('string');
    expect(new TextEncoder().encode(last.body as string).byteLength).toBeLessThanOrEqual(
      LOGGED_BODY_BYTES,
    );
    // The text alone is 300,000 × 3 = 900,000 bytes, so the logged length is that of the whole
    // body, in bytes, and not of the part that was kept.
    expect(last.bodyLength).toBeGreaterThan(900_000);
  });

  it('takes JSON hooks from loopback pages, tools without an Origin and bodiless posts', async () => {
    const t = await setUp();
    for (const origin of ['http://localhost:5173', 'http://127.0.0.1:8080', 'http://[::1]:8080']) {
      const answer = await t.raw(
        '/__standin/token',
        jsonPost(`{"phone":"${MAN.phone}"}`, { Origin: origin }),
      );
      expect(answer.status, origin).toBe(200);
    }
    // Without a body no content type is demanded, whereas a text or form body gets 415.
    expect((await t.raw('/__standin/reset', { method: 'POST' })).status).toBe(200);
    // The changed bio is gone, so the reset really ran and was not merely answered with 200.
    expect((await t.record(MAN.id)).bio).not.toBe('改过的简介');
  });

  it('names stored uploads so that no one can count their way to them', async () => {
    const t = await setUp();
    // The same user sends the same bytes again and must get another address, so the name cannot be
    // derived from the content alone.
    const again = await t.s.upload(t.man.token, PNG, 'avatar#-#img#-#1#-#9.png', 'image/png');
    expect(t.mine.image).toMatch(new RegExp(`^avatar/${MAN.id}/[0-9a-f]{32}\\.png$`));
    expect(again).not.toBe(t.mine.image);
  });
});
