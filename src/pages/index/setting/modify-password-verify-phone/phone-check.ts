// The phone check: its title and the page a passed check hands over to, by the `type` it was opened with, and the
// purpose the server's ticket is issued for.
import type { TicketPurpose } from '@/common/api/contracts/security';
import type { PageUrl } from '@/types/services';

export interface CheckKind {
  title: string;
  purpose: TicketPurpose;
  next: PageUrl;
}

const KINDS: Record<string, CheckKind> = {
  '1': { title: '修改支付密码', purpose: 'pay-password', next: '/pages/index/setting/change-pay-password/index?modle=1' },
  '2': { title: '修改密码', purpose: 'password', next: '/pages/index/setting/modify-change-password/index' },
  '3': { title: '修改绑定手机号', purpose: 'phone', next: '/pages/index/setting/change-newphone/index' },
};

/** The kind of check, or null for a type that leads nowhere (titled "修改密码"). */
export const checkKind = (type: string | undefined): CheckKind | null => (type && Object.hasOwn(KINDS, type) ? KINDS[type]! : null);

export const CODE_DIGITS = 4;

/** The entered digits after a key of the code keypad, and whether the keypad stays open. */
export function pressKey(digits: string, key: string): { digits: string; open: boolean } {
  if (key === 'delete') return { digits: digits.slice(0, -1), open: digits.length > 0 };
  if (!/^\d$/.test(key) || digits.length >= CODE_DIGITS) return { digits, open: digits.length < CODE_DIGITS };
  const next = digits + key;
  return { digits: next, open: next.length < CODE_DIGITS };
}
