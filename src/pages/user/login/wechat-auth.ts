// The WeChat authorisation answer and what the page does with it.
import type { ApiEnvelope } from '@/types/services';

export const WECHAT_TICKET_KEY = 'Wxinfo_tmp';
export const INVITE_CODE_KEY = 'inviteCode';
export const AUTH_PHONE_PAGE = '/pages/user/login/auth-phone/index';

export type AuthOutcome =
  | { kind: 'bindPhone'; result: unknown }
  | { kind: 'signedIn'; userinfo: Record<string, unknown> }
  | { kind: 'refused'; text: string; fixed: boolean }
  | { kind: 'none' };

/** A new WeChat user (a `result`) goes on to phone authorisation even when the answer also holds a user record. */
export function authOutcome(envelope: ApiEnvelope): AuthOutcome {
  if (envelope.code === 1) {
    const data = (envelope.data ?? {}) as { result?: unknown; userinfo?: Record<string, unknown> };
    if (data.result) return { kind: 'bindPhone', result: data.result };
    if (data.userinfo) return { kind: 'signedIn', userinfo: data.userinfo };
    return { kind: 'none' };
  }
  if (envelope.code === -999) return { kind: 'refused', text: envelope.msg, fixed: true };
  return { kind: 'refused', text: '授权失败，请使用其他方式登录', fixed: false };
}

/** A refusal of the phone-number prompt. */
export const deniedPhone = (errMsg: string): boolean => errMsg.includes('user deny');

/** The one-time ticket kept from the authorisation answer (`{ ticket, nickName, avatarUrl }`), or ''. */
export function storedTicket(stored: unknown): string {
  const ticket = (stored as { ticket?: unknown } | null)?.ticket;
  return typeof ticket === 'string' ? ticket : '';
}
