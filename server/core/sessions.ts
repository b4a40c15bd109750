// Sessions: a login hands out a random token; requests that need a user send it as `user-token`,
// and the user is always derived from it, never from a field of the body. A session that goes unused
// for `SESSION_IDLE_MS` ends; each request that names it keeps it alive.
import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerState } from './state';

export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  lastUsed: number;
}

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly idleMs = SESSION_IDLE_MS,
  ) {}

  open(user: UserRecord): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, { userId: user.id, lastUsed: this.now() });
    return token;
  }

  close(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session of a user but `keep` (after a password change, say). */
  closeAllOf(userId: number, keep?: string): void {
    for (const [token, session] of this.byToken) if (session.userId === userId && token !== keep) this.byToken.delete(token);
  }

  userOf(state: ServerState, token: string | undefined): UserRecord | null {
    if (!token) return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    const now = this.now();
    if (now - session.lastUsed > this.idleMs) {
      this.byToken.delete(token);
      return null;
    }
    session.lastUsed = now;
    return state.account.users.find((u) => u.id === session.userId) ?? null;
  }
}

/** The user record as the app may see it: without the password hash. */
export function publicUser(user: UserRecord, token: string): Record<string, unknown> {
  const { password_hash: _hash, ...rest } = user;
  return { ...rest, user_token: token };
}
