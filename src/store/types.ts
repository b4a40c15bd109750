// Shapes shared by the store root and its modules.
import type { UserRole } from '@/common/api';
import type { SessionUser } from '@/common/session';

export type { UserRole };

/** The signed-in user's record as a login answer gives it, with later user-information answers merged in. */
export type UserRecord = SessionUser;

/** The cart badge: a count up to 99, or "99+". */
export type CartBadge = number | '99+';

export interface RootState {
  userInfo: UserRecord | null;
  currentRole: UserRole;
  roleClientIds: Record<UserRole, string>;
  cartNum: CartBadge;
  themeColor: string;
  app_apply_status: number;
  partner_id: number | string;
  shopInfo: Record<string, unknown>;
  cancelAccount: unknown[];
  location: Record<string, unknown>;
}

/** What store actions that call the server answer; they never reject. */
export type ActionAnswer<T = unknown> = { success: true; data: T } | { success: false; message: string };

/** The text of a failure: an Error's message, or the `message` of a failure record. */
export function failureText(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}
