import { isLoopbackHost } from './hooks/loopback_only.ts';

export interface ListenCheck {
  /** Why the stand-in must not start, or null. */
  error: string | null;
  /** The one line printed before serving, or null. */
  warning: string | null;
}

/**
 * What listening on `host` asks for. On loopback the development defaults serve; on any other
 * address the messaging signatures need a secret of their own, and the log says what is served.
 */
export function listenCheck(host: string, env: Record<string, string | undefined>): ListenCheck {
  if (isLoopbackHost(host)) return { error: null, warning: null };
  if (!env.STANDIN_IM_SECRET) {
    return {
      error: `HOST ${host} is reachable from other machines: set STANDIN_IM_SECRET to a secret of its own`,
      warning: null,
    };
  }
  return {
    error: null,
    warning:
      `[stand-in] warning: serving on ${host}, reachable from other machines; this is a ` +
      'development server with seeded accounts and the fixed SMS code, not a backend',
  };
}
