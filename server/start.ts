import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandIn, type StandInOptions } from './app.ts';

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the stand-in on host:port (port 0 picks a free one) and answers once it listens. */
export async function startStandIn(
  options: StandInOptions & { host?: string; port?: number } = {},
): Promise<RunningStandIn> {
  const { app, injectWebSocket } = createStandIn(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    // The port is read from the listening server, because a requested 0 is replaced by the one the
    // system picked.
    const server = serve({ fetch: app.fetch, hostname: host, port: options.port ?? 0 }, (info) => {
      const port = (info as AddressInfo).port;
      resolve({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Closing waits for open connections, so those left, such as keep-alive ones, are then
            // dropped.
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    injectWebSocket(server);
  });
}
