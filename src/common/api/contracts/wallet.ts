// The buyer's wallet: balance figures, balance records, frozen amounts, withdrawal accounts, withdrawals and their
// records, the withdrawal rules, and the recharge presets.
import { idValue, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, day, empty, maybe, paging, text, z } from './fields';

/** One change of the balance. */
export const moneyRecord = record({
  remark: z.string(),
  create_time: z.string(),
  change_money: z.string(),
  before_money: z.string(),
  after_money: z.string(),
});
export type MoneyRecord = z.output<typeof moneyRecord>;

export const frozenRow = record({ status_text: z.string(), create_time: z.string(), change_money: z.string(), t: idValue });
export type FrozenRow = z.output<typeof frozenRow>;

export const withdrawRecord = record({ create_time: z.string(), cash_fee: z.string(), handling_fee: z.string(), check_status: idValue });
export type WithdrawRecord = z.output<typeof withdrawRecord>;

/** A bound withdrawal account; a bank card's number comes masked to its last four digits. */
export const withdrawAccount = record({
  account_type: idValue,
  true_name: z.string(),
  qrcode: z.string(),
  account_id: z.string(),
  cardname: z.string(),
  cardbank: z.string(),
});
export type WithdrawAccount = z.output<typeof withdrawAccount>;

export const rechargePreset = record({ id: idValue, money: z.string(), add_money: z.string() });
export type RechargePreset = z.output<typeof rechargePreset>;

const dates = { start_data: maybe(day), end_data: maybe(day) };

export const walletContracts = contracts({
  getMoneyDetail: { body: z.object({ ...paging, ...dates, type: maybe(code(2)), change_type: maybe(code(0, 3, 4, 8, 9)) }), answer: paged(moneyRecord) },
  getMoneyFreeze: { body: z.object({ ...paging, change_type: maybe(code(0)) }), answer: paged(frozenRow) },
  getWithdrawAccount: { body: z.object({ account_type: code(1, 2, 3) }), answer: withdrawAccount },
  postBindWithdrawAccount: {
    body: z.object({
      account_type: code(1, 2, 3),
      true_name: text(40),
      qrcode: maybe(text(300)),
      account_id: maybe(text(40)),
      cardname: maybe(text(40)),
      cardbank: maybe(text(60)),
      is_default: maybe(code(0, 1)),
      ticket: maybe(text(64)),
    }),
  },
  withdraw: {
    body: z.object({ type: code(1, 2, 3), money: text(20), pay_password: text(6), request_id: text(64) }),
    answer: z.union([record({ cash_fee: z.optional(z.string()), handling_fee: z.optional(z.string()) }), nothing]),
  },
  getWithdrawDetail: { body: z.object({ ...paging, ...dates }), answer: paged(withdrawRecord) },
  getWithdrawRule: { body: empty, answer: rows(record({ content: z.string() })) },
  getRechargeRule: { body: z.object({ group: maybe(code(0)) }), answer: rows(rechargePreset) },
});
