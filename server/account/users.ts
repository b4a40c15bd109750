// The user record as the app sees it, and the creation of new accounts.
import type { ServerState } from '../core/state';
import { hashPassword } from './passwords';
import type { UserRecord } from './state';

/** The fields the app may read (a whitelist: the password hash and any later private field stay on the server). */
export function userView(user: UserRecord, token?: string) {
  return {
    id: user.id,
    mobile: user.mobile,
    user_nickname: user.nickname,
    head_img: user.head_img,
    sex: user.sex,
    birthday: user.birthday,
    user_email: user.user_email,
    address: user.address,
    address_code: user.address_code,
    invite_code: user.invite_code,
    user_level: user.user_level,
    money: user.money,
    store_id: user.store_id,
    is_finger: user.is_finger,
    autograph: user.autograph ?? '',
    ...(token ? { user_token: token } : {}),
  };
}

export const findByMobile = (state: ServerState, mobile: string): UserRecord | undefined =>
  state.account.users.find((u) => u.mobile === mobile && !u.cancelled_at);

/** A user whose account is live (not cancelled), by id. */
export const liveUser = (state: ServerState, id: number): UserRecord | undefined =>
  state.account.users.find((u) => u.id === id && !u.cancelled_at);

export function createUser(state: ServerState, mobile: string, password: string, profile: { nickname?: string; head_img?: string; sex?: number } = {}): UserRecord {
  const id = state.account.nextId.user++;
  const user: UserRecord = {
    id,
    mobile,
    nickname: profile.nickname || `萌宠用户${mobile.slice(-4)}`,
    head_img: profile.head_img ?? '',
    password_hash: hashPassword(password),
    user_level: 0,
    money: '0.00',
    store_id: 0,
    sex: profile.sex === 1 || profile.sex === 2 ? profile.sex : 0,
    birthday: 0,
    user_email: '',
    address: '',
    address_code: '',
    invite_code: `VK${id}`,
    shop_state: 0,
    is_finger: 0,
  };
  state.account.users.push(user);
  return user;
}
