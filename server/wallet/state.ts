// Wallet slice: the buyers' bound withdrawal accounts, their withdrawals (each freezes its amount until it is paid
// out or refused), their recharges (paid through the payment service, credited once on its notification), the
// recharge presets and the withdrawal rules.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const amount = z.string().regex(/^\d+\.\d{2}$/);

const rulesSchema = z.object({
  min_withdraw_money: amount,
  /** Percent of a withdrawal taken as its fee, as text ("1"). */
  withdraw_handling_fee: z.string().regex(/^\d+(\.\d{1,2})?$/),
  recharge_min: amount,
  recharge_max: amount,
  freeze_money_rule: z.string(),
  withdraw_rules: z.array(z.string().min(1)),
});
export type WalletRules = z.infer<typeof rulesSchema>;

const presetSchema = z.object({ id: z.number().int().positive(), money: amount, add_money: z.string().min(1) });
export type RechargePreset = z.infer<typeof presetSchema>;

export type AccountType = 1 | 2 | 3;

export interface BuyerAccount {
  user_id: number;
  account_type: AccountType;
  true_name: string;
  qrcode: string;
  /** Alipay: the bound phone; WeChat: "1"; bank card: the full card number (shown masked). */
  account_id: string;
  cardname: string;
  cardbank: string;
}

export interface BuyerWithdrawal {
  id: number;
  user_id: number;
  request_id: string;
  account_type: AccountType;
  cash_fee: string;
  handling_fee: string;
  /** 0 under review, 1 approved, 2 refused, 3 paid out, 4 transfer refused. */
  check_status: 0 | 1 | 2 | 3 | 4;
  /** Epoch ms. */
  created_at: number;
}

export interface Recharge {
  order_sn: string;
  user_id: number;
  money: string;
  product_id: number;
  /** Set once, by the payment service's notification. */
  paid: boolean;
  created_at: number;
}

export interface WalletState {
  rules: WalletRules;
  presets: RechargePreset[];
  accounts: BuyerAccount[];
  withdrawals: BuyerWithdrawal[];
  recharges: Recharge[];
  nextWithdrawalId: number;
  nextRecharge: number;
}

declare module '../core/state' {
  interface ServerState {
    wallet: WalletState;
  }
}

export function createWalletState(): WalletState {
  const folder = areaFolder(import.meta.url);
  return {
    rules: loadFixture(folder, 'rules.json', rulesSchema),
    presets: loadFixture(folder, 'recharge-presets.json', z.array(presetSchema)),
    accounts: [],
    withdrawals: [],
    recharges: [],
    nextWithdrawalId: 1,
    nextRecharge: 1,
  };
}
