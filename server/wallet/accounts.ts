// The buyer's withdrawal accounts, one a kind: a WeChat or Alipay receipt code with the holder's legal name, or a
// bank card. Binding one changes where withdrawals are paid, so it needs a passed check of the bound phone.
import type { ServerState } from '../core/state';
import type { UserRecord } from '../account/state';
import { maskedAccount } from '../finance/withdrawals';
import type { AccountType, BuyerAccount } from './state';

/** A legal name: Chinese characters (with the "·" of transcribed names), up to 20. */
export const isLegalName = (name: string): boolean => /^[\u3400-\u9fff\uf900-\ufaff](?:[\u3400-\u9fff\uf900-\ufaff·•]{0,18}[\u3400-\u9fff\uf900-\ufaff])?$/u.test(name);

const CARD_NUMBER = /^\d{12,19}$/;

export const accountOf = (state: ServerState, userId: number, type: number): BuyerAccount | undefined =>
  state.wallet.accounts.find((a) => a.user_id === userId && a.account_type === type);

/** The account as the app may see it: a bank card by its last four digits. */
export const accountView = (a: BuyerAccount) => ({
  account_type: a.account_type,
  true_name: a.true_name,
  qrcode: a.qrcode,
  account_id: a.account_type === 3 ? maskedAccount(a.account_id) : a.account_id,
  cardname: a.cardname,
  cardbank: a.cardbank,
});

export interface BindAsk {
  account_type: AccountType;
  true_name: string;
  qrcode: string;
  account_id: string;
  cardname: string;
  cardbank: string;
}

/** Binds (or replaces) the account of that kind; answers the refusal or null. */
export function bindAccount(state: ServerState, user: UserRecord, ask: BindAsk): string | null {
  const name = ask.true_name.trim();
  if (!isLegalName(name)) return '真实姓名输入有误';
  const earlier = accountOf(state, user.id, ask.account_type);
  let account: BuyerAccount;
  if (ask.account_type === 3) {
    const typed = ask.account_id.replace(/\s/g, '');
    // The page sends back the masked number it was shown when only the other fields change.
    const number = earlier && typed === maskedAccount(earlier.account_id) ? earlier.account_id : typed;
    if (!CARD_NUMBER.test(number)) return '请输入正确的银行卡号';
    if (!ask.cardname.trim()) return '请输入银行名称';
    if (!ask.cardbank.trim()) return '请输入开户行';
    account = { user_id: user.id, account_type: 3, true_name: name, qrcode: '', account_id: number, cardname: ask.cardname.trim(), cardbank: ask.cardbank.trim() };
  } else {
    if (!ask.qrcode.trim()) return '收款码未上传';
    // An Alipay account is the bound phone's; WeChat's has no number of its own.
    account = { user_id: user.id, account_type: ask.account_type, true_name: name, qrcode: ask.qrcode.trim(), account_id: ask.account_type === 2 ? user.mobile : '1', cardname: '', cardbank: '' };
  }
  state.wallet.accounts = state.wallet.accounts.filter((a) => a !== earlier);
  state.wallet.accounts.push(account);
  return null;
}
