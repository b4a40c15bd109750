// Finance slice: the shops' withdrawal rules, each shop's terms with the platform (its share and the deposit paid),
// the accounts their merchants bound for withdrawals, and the withdrawals asked for (each freezes its amount until
// the platform pays it out or refuses it).
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { ServerState } from '../core/state';

const amount = z.string().regex(/^\d+\.\d{2}$/);

const rulesSchema = z.object({
  /** Percent of a withdrawal the platform keeps, as text ("0.6"). */
  withdraw_handling_fee: z.string().regex(/^\d+(\.\d{1,2})?$/),
  wd_min_money: amount,
  wd_max_money: amount,
});
export type WithdrawRules = z.infer<typeof rulesSchema>;

const accountSchema = z.object({
  partner_id: z.number().int().positive(),
  /** 1 WeChat, 2 Alipay, 3 bank card. */
  account_type: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  account_name: z.string().min(1),
  account_no: z.string().min(4),
});
export type WithdrawAccount = z.infer<typeof accountSchema>;

const termsSchema = z.object({
  partner_id: z.number().int().positive(),
  /** The platform's share of each settled order, in percent as text ("3"): the shop's package's. */
  merchant_ratio: z.string().regex(/^\d+(\.\d{1,2})?$/),
  /** The deposit the shop paid when it opened. */
  join_deposit: amount,
});
export type ShopTerms = z.infer<typeof termsSchema>;

/** Review states of a withdrawal: 0 under review, 1 approved, 2 rejected, 3 paid out, 4 transfer refused. */
export type CheckStatus = 0 | 1 | 2 | 3 | 4;

export interface Withdrawal {
  id: number;
  partner_id: number;
  /** The client's id of the tap that asked for it: the same id never withdraws twice. */
  request_id: string;
  account_type: 1 | 2 | 3;
  cash_fee: string;
  handling_fee: string;
  check_status: CheckStatus;
  /** Epoch ms. */
  created_at: number;
}

export interface FinanceState {
  rules: WithdrawRules;
  terms: ShopTerms[];
  accounts: WithdrawAccount[];
  withdrawals: Withdrawal[];
  nextWithdrawalId: number;
}

declare module '../core/state' {
  interface ServerState {
    finance: FinanceState;
  }
}

export function createFinanceState(): FinanceState {
  const folder = areaFolder(import.meta.url);
  return {
    rules: loadFixture(folder, 'withdraw-rules.json', rulesSchema),
    terms: loadFixture(folder, 'shop-terms.json', z.array(termsSchema)),
    accounts: loadFixture(folder, 'withdraw-accounts.json', z.array(accountSchema)),
    withdrawals: [],
    nextWithdrawalId: 1,
  };
}

const NO_TERMS = { merchant_ratio: '0', join_deposit: '0.00' };

/** The shop's terms with the platform; a shop without any pays no share and paid no deposit. */
export const termsOf = (state: ServerState, partnerId: number): Pick<ShopTerms, 'merchant_ratio' | 'join_deposit'> =>
  state.finance.terms.find((t) => t.partner_id === partnerId) ?? NO_TERMS;
