import { vi } from 'vitest';
import { StandInClient } from '../../server/test_support/stand_in_client.ts';

/** Header names as a real `fetch` sends them; the test DOM's Headers keeps the caller's case. */
function lowerCased(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (out[name.toLowerCase()] = value));
  return out;
}

/**
 * An in-process stand-in that every `fetch` of the app reaches, whatever the address's host: the
 * API client, the upload PUTs and the files served back all talk to it.
 */
export function routeFetchToStandIn(): StandInClient {
  const client = new StandInClient();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return client.standIn.app.request(url, { ...init, headers: lowerCased(init?.headers) });
  });
  return client;
}

/** Plans a misbehaviour of the next call of `path` through the stand-in's test hook. */
export async function planFault(client: StandInClient, fault: Record<string, unknown>) {
  const answer = await client.hook('/__standin/fail', 'POST', fault);
  if (answer.status !== 200) throw new Error(`fault refused: ${answer.text}`);
}
