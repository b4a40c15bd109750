// Account slice: users and their profile fields.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const userSchema = z
  .object({
    id: z.number().int().positive(),
    mobile: z.string().regex(/^1\d{10}$/),
    nickname: z.string(),
    head_img: z.string(),
    /** Demo password; compared on login, never sent back. */
    password: z.string().min(6),
    user_level: z.number().int(),
    money: z.string().regex(/^\d+\.\d{2}$/),
    /** Shop id for a user whose shop is approved (a merchant), else 0. */
    store_id: z.number().int().nonnegative(),
  })
  .loose();

export type UserRecord = z.infer<typeof userSchema>;

export interface AccountState {
  users: UserRecord[];
}

declare module '../core/state' {
  interface ServerState {
    account: AccountState;
  }
}

export function createAccountState(): AccountState {
  return { users: loadFixture(areaFolder(import.meta.url), 'users.json', z.array(userSchema)) };
}
