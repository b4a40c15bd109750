// A user's member level follows their membership: the grade held while it lasts, none once it has ended. Users
// who never bought one keep the level their record was given.
import type { UserRecord } from '../account/state';
import type { ServerState } from '../core/state';
import type { Membership } from './state';

export const membershipOf = (state: ServerState, userId: number): Membership | undefined => state.membership.memberships.find((m) => m.user_id === userId);

/** Brings the user's level up to now and answers whether the user is a member. */
export function refreshMemberLevel(state: ServerState, user: UserRecord, now = Date.now()): boolean {
  const membership = membershipOf(state, user.id);
  if (membership) user.user_level = membership.ends_at > now ? membership.grade_id : 0;
  return Number(user.user_level) !== 0;
}
