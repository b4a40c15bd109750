// The signed-in session as code outside the store reads it: the request token and the user record.
// The store root writes both through setToken/setUserInfo; they are mirrored onto the globals `token` and
// `userInfo` for code that reads those.

/** Where the store keeps the signed-in user's record and the role the app is used in. */
export const USER_INFO_KEY = 'USER_INFO';
export const ROLE_KEY = 'currentRole';

/** The user record as the shell reads it; pages read further fields. */
export interface SessionUser {
  id?: number;
  user_token?: string;
  user_level?: number | string;
  [field: string]: unknown;
}

declare global {
  interface Window {
    token?: string | null;
    userInfo?: SessionUser | null;
  }
}

let token: string | null = null;
let userInfo: SessionUser | null = null;

const globalTarget = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

/** The signed-in user's token, or null for a guest. */
export function getToken(): string | null {
  return token;
}

export function setToken(value: string | null | undefined): void {
  token = value || null;
  const target = globalTarget();
  if (target) target.token = token;
}

export function getUserInfo(): SessionUser | null {
  return userInfo;
}

export function setUserInfo(value: SessionUser | null | undefined): void {
  userInfo = value ?? null;
  const target = globalTarget();
  if (target) target.userInfo = userInfo;
}

/** A user is signed in while a token is held. */
export function isSignedIn(): boolean {
  return token !== null;
}
