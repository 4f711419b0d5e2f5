/*
 * Checks how API replies are compressed, from the Accept-Encoding header a client sends to the
 * bytes it gets back. peoplePage fetches one list with a chosen header and unpacks it, so that
 * each encoding can be compared with the plain reply.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { COMMON_PARAMS, StandInClient } from '../test_support/stand_in_client.ts';

/**
 * Signs in on a client of its own each time; null sends no Accept-Encoding header at all.
 */
async function peoplePage(acceptEncoding: string | null) {
  const s = new StandInClient();
  const { token } = await s.signIn(SEED_ACCOUNTS.completeMan.phone);
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
  };
  if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
  const res = await s.standIn.app.request('/api/qovapp/index/users', {
    method: 'POST',
    headers,
    body: JSON.stringify({ ...COMMON_PARAMS, page: 0, type: 'new' }),
  });
  // The request is answered in process and nothing unpacks the reply, so these are the bytes as
  // sent.
  const body = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get('Content-Encoding');
  const text = (
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
  ).toString();
  return { res, body, encoding, text };
}

describe('API replies', () => {
  it.each([
    ['brotli when taken', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip', 'gzip'],
    ['plain when nothing is taken', null, null],
    ['plain when every encoding is refused', 'br;q=0, gzip;q=0', null],
  ])('go out as %s', async (_name, accept, expected) => {
    // The reference reply comes from a second client, so the comparison also needs both to list
    // the same people.
    const plain = await peoplePage(null);
    const { res, body, encoding, text } = await peoplePage(accept);
    expect(res.status).toBe(200);
    expect(encoding).toBe(expected);
    expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(text).toBe(plain.text);
    expect(JSON.parse(text)).toHaveLength(10);
    if (expected) {
      // The length must count the packed bytes, not the text they unpack to.
      expect(Number(res.headers.get('Content-Length'))).toBe(body.length);
      expect(body.length).toBeLessThan(text.length / 3);
    }
  });

  // The short error reply stays under the 1024-byte minimum, although the client takes brotli.
  it('leave a reply of a few bytes as it is', async () => {
    const s = new StandInClient();
    const res = await s.standIn.app.request('/api/qovapp/no/such/call', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'br' },
      body: '{}',
    });
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(await res.json()).toHaveProperty('message');
  });
});
