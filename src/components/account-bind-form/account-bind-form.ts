// The withdrawal-account binding forms: the texts of each kind and the checks, in the order the user meets them.
export type AccountKind = 1 | 2 | 3;

export const ACCOUNT_TITLES: Record<AccountKind, string> = { 1: '绑定微信', 2: '绑定支付宝', 3: '绑定银行卡' };

export const RECEIPT_KINDS: Record<1 | 2, { step2: string; step3: string }> = {
  1: { step2: '第二步：上传微信收款二维码', step3: '第三步：填写微信真实姓名' },
  2: { step2: '第二步：上传支付宝收款二维码', step3: '第三步：填写支付宝真实姓名' },
};

/** Legal names: Chinese characters, with the "·" of transcribed names between them, up to 20. */
export const NAME_MAX = 20;
const LEGAL_NAME = /^[\u3400-\u9fff\uf900-\ufaff](?:[\u3400-\u9fff\uf900-\ufaff·•]{0,18}[\u3400-\u9fff\uf900-\ufaff])?$/u;
export const isLegalName = (name: string): boolean => LEGAL_NAME.test(name.trim());

export interface ReceiptEntries {
  requested: boolean;
  code: string;
  qrcode: string;
  name: string;
}

/** The first failed check of a receipt-code form: its toasts, or null. */
export function receiptRefusal({ requested, code, qrcode, name }: ReceiptEntries): string[] | null {
  if (!requested) return ['请先获取验证码'];
  if (!code) return ['请输入验证码'];
  if (!qrcode) return ['收款码未上传'];
  if (!isLegalName(name)) return ['姓名输入有误', name.trim() ? '真实姓名输入有误' : '请输入真实姓名'];
  return null;
}

export const CARD_FIELDS = [
  { name: 'true_name', label: '持卡人名称', placeholder: '请输入真实姓名' },
  { name: 'cardname', label: '银行名称', placeholder: '请输入银行名称' },
  { name: 'account_id', label: '银行卡号', placeholder: '请输入银行卡号' },
  { name: 'cardbank', label: '开户行', placeholder: '请输入开户行' },
] as const;

export interface CardEntries {
  requested: boolean;
  code: string;
  true_name: string;
  cardname: string;
  account_id: string;
  cardbank: string;
}

export function cardRefusal(entries: CardEntries): string | null {
  if (!entries.true_name.trim()) return '请输入真实姓名';
  if (!isLegalName(entries.true_name)) return '真实姓名输入有误';
  if (!entries.cardname.trim()) return '请输入银行名称';
  if (!entries.account_id.trim()) return '请输入银行卡号';
  if (!entries.cardbank.trim()) return '请输入开户行';
  if (!entries.requested) return '请先获取验证码';
  if (!entries.code) return '请输入验证码';
  return null;
}
