// The review-status page's rules: the banner of each application state and the text "复制全部" copies.
import type { z } from '@/common/api/contracts/fields';
import type { applyRow } from '@/common/api/contracts/merchant';

/** How a text is shown: looked up ("lookup", nothing when missing), looked up with the wording as fallback, or as written. */
export type Wording = { text: string; mode: 'lookup' | 'fallback' | 'fixed' };

export interface AuditView {
  kind: 'pending' | 'success' | 'error';
  title: Wording;
  desc: Wording | null;
  showPay: boolean;
  showResubmit: boolean;
}

const L = (text: string): Wording => ({ text, mode: 'lookup' });
const LF = (text: string): Wording => ({ text, mode: 'fallback' });
const F = (text: string): Wording => ({ text, mode: 'fixed' });

const BANNERS: Readonly<Record<number, AuditView>> = {
  1: { kind: 'pending', title: L('待认证审核'), desc: LF('资料提交成功，等待平台审核'), showPay: false, showResubmit: false },
  2: { kind: 'success', title: LF('审核成功'), desc: F('资料审核已通过'), showPay: true, showResubmit: false },
  3: { kind: 'error', title: L('审核失败'), desc: LF('审核未通过，请重新提交'), showPay: false, showResubmit: true },
  4: { kind: 'pending', title: L('待财务审核'), desc: null, showPay: false, showResubmit: false },
  5: { kind: 'success', title: F('审核成功'), desc: null, showPay: false, showResubmit: false },
  6: { kind: 'error', title: L('审核失败'), desc: LF('财务审核未通过，请重新支付'), showPay: true, showResubmit: false },
};

/** The banner of a state; none for a state outside 1 to 6. */
export const auditView = (state: unknown): AuditView | null => (typeof state === 'number' && Object.hasOwn(BANNERS, state) ? BANNERS[state]! : null);

export const shownWording = (wording: Wording, table: Record<string, string | undefined>): string =>
  wording.mode === 'fixed' ? wording.text : (table[wording.text] ?? (wording.mode === 'fallback' ? wording.text : ''));

export const REFUSED_STATES: readonly number[] = [3, 6];
export const OPEN_STATE = 5;

export interface AccountInfo {
  store_web_site_domain: string;
  mobile: string;
}

/** The back-office login put on the clipboard: the site and the account; a password is never copied. */
export const copiedLogin = (account: AccountInfo): string => `商家管理后台网址:${account.store_web_site_domain} 登录账号:${account.mobile}`;

export type ApplyRow = z.output<typeof applyRow>;
