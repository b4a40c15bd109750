// The sign-in pages, which replace one another so the page under them stays the one that asked for the login.
export const SIGN_IN_PAGES = {
  PASSWORD_LOGIN: '/pages/user/login/login-password/index',
  CODE_LOGIN: '/pages/user/login/login-code/index',
  REGISTER: '/pages/user/login/register/index',
  FORGET: '/pages/user/login/forget/index',
} as const;
