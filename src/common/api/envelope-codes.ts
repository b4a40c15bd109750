// Envelope codes the app and the server agree on beyond 1 (success) and 0 (refused, `msg` shown).

/** The token the request carried names no live session (signed out elsewhere, expired): the app ends its session. */
export const SESSION_ENDED_CODE = -1;
export const SESSION_ENDED_TEXT = '登录失效，请重新登录';
