// Verification codes: one per phone number at a time, sent at most once a minute, valid for five minutes and void
// after five wrong tries. The local server "sends" a code by printing it on its own console; an answer carries the
// code only while the server's own development switch is on (SMS_DEV=1; off by default, so a code reaches only
// whoever reads the console).
import type { AccountState, SmsCode } from './state';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_AFTER_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;

export const smsDevSwitch = (): boolean => process.env.SMS_DEV === '1';

export type SendResult = { code: string } | { refused: string };

export function sendCode(account: AccountState, mobile: string, type: string, now = Date.now(), random = Math.random): SendResult {
  const last = account.smsCodes.get(mobile);
  if (last && now - last.sentAt < RESEND_AFTER_MS) {
    return { refused: `请${Math.ceil((RESEND_AFTER_MS - (now - last.sentAt)) / 1000)}秒后再获取验证码` };
  }
  const code = String(Math.floor(random() * 10000)).padStart(4, '0');
  const record: SmsCode = { mobile, type, code, sentAt: now, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 };
  account.smsCodes.set(mobile, record);
  account.smsOutbox.push({ mobile, type, code });
  if (!process.env.VITEST) console.info(`[sms] ${mobile} → ${code}`);
  return { code };
}

/** Checks a typed code for a purpose; a right code is used up, a wrong one counts against the code. */
export function useCode(account: AccountState, mobile: string, type: string, typed: string, now = Date.now()): string | null {
  const record = account.smsCodes.get(mobile);
  if (!record || record.type !== type || now > record.expiresAt) return '验证码已失效，请重新获取';
  if (record.code !== typed.trim()) {
    record.wrongTries += 1;
    if (record.wrongTries >= MAX_WRONG_TRIES) {
      // Voided, but the minute between sends still counts from the last send.
      record.expiresAt = 0;
      return '验证码错误次数过多，请重新获取';
    }
    return '验证码错误';
  }
  account.smsCodes.set(mobile, { ...record, expiresAt: 0 });
  return null;
}
