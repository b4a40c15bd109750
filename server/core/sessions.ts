// Sessions: a login hands out a random token; requests that need a user send it as `user-token`,
// and the user is always derived from it, never from a field of the body. A session ends when it goes unused for
// `SESSION_IDLE_MS`, `SESSION_LIFETIME_MS` after its sign-in however often it is used, when its user signs out, or
// when the user signs in more than `MAX_SESSIONS_PER_USER` times (the oldest session goes first).
import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerState } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;
export const SESSION_IDLE_MS = 30 * DAY_MS;
export const SESSION_LIFETIME_MS = 90 * DAY_MS;
export const MAX_SESSIONS_PER_USER = 20;

interface Session {
  userId: number;
  openedAt: number;
  lastUsed: number;
}

export class Sessions {
  // A Map keeps insertion order, so a user's sessions are met oldest first.
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly idleMs = SESSION_IDLE_MS,
    private readonly lifetimeMs = SESSION_LIFETIME_MS,
    private readonly perUser = MAX_SESSIONS_PER_USER,
  ) {}

  open(user: UserRecord): string {
    const own = [...this.byToken].filter(([, session]) => session.userId === user.id).map(([token]) => token);
    for (const token of own.slice(0, Math.max(0, own.length - this.perUser + 1))) this.byToken.delete(token);
    const token = randomBytes(24).toString('hex');
    const now = this.now();
    this.byToken.set(token, { userId: user.id, openedAt: now, lastUsed: now });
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
    if (now - session.lastUsed > this.idleMs || now - session.openedAt > this.lifetimeMs) {
      this.byToken.delete(token);
      return null;
    }
    session.lastUsed = now;
    return state.account.users.find((u) => u.id === session.userId && !u.cancelled_at) ?? null;
  }
}

/** The user record as the app may see it: without the password hash. */
export function publicUser(user: UserRecord, token: string): Record<string, unknown> {
  const { password_hash: _hash, ...rest } = user;
  return { ...rest, user_token: token };
}
