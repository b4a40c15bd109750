// Sessions: a login hands out a random token; requests that need a user send it as `user-token`,
// and the user is always derived from it, never from a field of the body.
import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerState } from './state';

export class Sessions {
  private readonly byToken = new Map<string, number>();

  open(user: UserRecord): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, user.id);
    return token;
  }

  close(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session of a user but `keep` (after a password change, say). */
  closeAllOf(userId: number, keep?: string): void {
    for (const [token, id] of this.byToken) if (id === userId && token !== keep) this.byToken.delete(token);
  }

  userOf(state: ServerState, token: string | undefined): UserRecord | null {
    if (!token) return null;
    const id = this.byToken.get(token);
    return id === undefined ? null : (state.account.users.find((u) => u.id === id) ?? null);
  }
}

/** The user record as the app may see it: without the password hash. */
export function publicUser(user: UserRecord, token: string): Record<string, unknown> {
  const { password_hash: _hash, ...rest } = user;
  return { ...rest, user_token: token };
}
