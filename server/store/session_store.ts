import { randomBytes } from 'node:crypto';
import { DAY_MS } from './clock.ts';

/** How long a login token is honoured. */
export const TOKEN_LIFETIME_MS = 30 * DAY_MS;

interface Session {
  userId: number;
  expiresAt: number;
}

/** Login tokens. A token is opaque text that never parses as JSON (a "tk_" prefix). */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number) {}

  issue(userId: number, lifetimeMs: number = TOKEN_LIFETIME_MS): string {
    const token = 'tk_' + randomBytes(24).toString('base64url');
    this.sessions.set(token, { userId, expiresAt: this.now() + lifetimeMs });
    return token;
  }

  /** Honours a token minted elsewhere (the stand-in sign-in mini program's extMsg) as a login. */
  adopt(token: string, userId: number, lifetimeMs: number = TOKEN_LIFETIME_MS): void {
    this.sessions.set(token, { userId, expiresAt: this.now() + lifetimeMs });
  }

  /** The user a token belongs to, or null when it is unknown or has expired. */
  userIdOf(token: string): number | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return session.userId;
  }

  /** Ends every login of a user (sign-out elsewhere, a ban). */
  revokeUser(userId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(token);
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}
