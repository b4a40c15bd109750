// Envelope codes the app and the server agree on beyond 1 (success) and 0 (refused, `msg` shown).

/** The token the request carried names no live session (signed out elsewhere, expired): the app ends its session. */
export const SESSION_ENDED_CODE = -1;
export const SESSION_ENDED_TEXT = '登录失效，请重新登录';

/** A balance payment refused for the order's own state (paid already, cancelled, goods off sale): the cashier leaves. */
export const PAY_REFUSED_CODE = 2;
/** The pay password was wrong: the cashier offers to try again or to reset it. */
export const WRONG_PAY_PASSWORD_CODE = 3;
/** Too many wrong pay passwords: balance payment is locked for a while; `msg` says how long. */
export const PAY_LOCKED_CODE = 4;
/** A live start named a chat socket the server no longer knows: the app reopens its chat connection. */
export const LIVE_RECONNECT_CODE = 50;
