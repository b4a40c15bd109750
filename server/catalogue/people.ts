// How a buyer is shown beside a review, a reply or an answer: the account's nickname and avatar, or a stand-in
// for people who have no account on this server.
import type { ServerState } from '../core/state';

export const ANONYMOUS_NAME = '匿名用户';
export const ANONYMOUS_AVATAR = '/oss/avatar/paw-anonymous.png';

export function personOf(state: ServerState, userId: number): { user_nickname: string; head_img: string } {
  const user = state.account.users.find((u) => u.id === userId);
  return {
    user_nickname: user?.nickname || `用户${String(userId).slice(-4)}`,
    head_img: user?.head_img || `/oss/avatar/paw-${userId}.png`,
  };
}

