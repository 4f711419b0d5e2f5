import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './http_client';

afterEach(() => vi.unstubAllGlobals());

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('HttpClient reply bodies', () => {
  it.each([
    ['Chinese text', utf8('{"name":"明川","bio":"吃货一枚"}')],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, ...utf8('{"a":1}')]],
    ['bytes that are not UTF-8', [...utf8('{"a":"'), 0xff, 0xc3, ...utf8('"}')]],
    ['a character cut at the end', [...utf8('好'), 0xe5, 0xa5]],
    ['no bytes', []],
  ])('read %s as Response.text reads them', async (_name, bytes) => {
    const body = () => new Uint8Array(bytes);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body(), { status: 200 })));
    const reply = await new HttpClient().send({ method: 'GET', url: 'http://api.test/a' });
    expect(reply?.body).toBe(await new Response(body()).text());
  });
});
