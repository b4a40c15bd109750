// The buyer's wallet: balance figures, balance records, frozen amounts, withdrawal accounts, withdrawals and their
// records, the withdrawal rules, and the recharge presets.
import { emptyRecord, idValue, maybeFigure, maybeText, optional, paged, record, rows, textOrNumber, withDefault } from './answers';
import { contracts } from './contract';
import { code, day, empty, maybe, paging, text, z } from './fields';

/** One change of the balance: its amount, with the balances around it that say whether it was income. */
export const moneyRecord = record({
  remark: maybeText,
  create_time: maybeText,
  change_money: textOrNumber,
  before_money: maybeFigure,
  after_money: maybeFigure,
});
export type MoneyRecord = z.output<typeof moneyRecord>;

export const frozenRow = record({ status_text: maybeText, create_time: maybeText, change_money: textOrNumber, t: optional(idValue) });
export type FrozenRow = z.output<typeof frozenRow>;

/** A withdrawal asked: its amount and review state (the fee taken, when the server names it). */
export const withdrawRecord = record({ create_time: maybeText, cash_fee: textOrNumber, handling_fee: maybeFigure, check_status: idValue });
export type WithdrawRecord = z.output<typeof withdrawRecord>;

const stored = withDefault(z.string(), '');
/**
 * A bound withdrawal account; a bank card's number comes masked to its last four digits. A field not stored reads
 * as empty, which is how the pages tell a complete account from one still to be bound.
 */
export const withdrawAccount = emptyRecord({
  account_type: optional(idValue),
  true_name: stored,
  qrcode: stored,
  account_id: stored,
  cardname: stored,
  cardbank: stored,
});
export type WithdrawAccount = z.output<typeof withdrawAccount>;

export const rechargePreset = record({ id: idValue, money: textOrNumber, add_money: textOrNumber });
export type RechargePreset = z.output<typeof rechargePreset>;

const dates = { start_data: maybe(day), end_data: maybe(day) };

export const walletContracts = contracts({
  getMoneyDetail: { endpoint: '/v1/5cc45422e5c87', body: z.object({ ...paging, ...dates, type: maybe(code(2)), change_type: maybe(code(0, 3, 4, 8, 9)) }), answer: paged(moneyRecord) },
  getMoneyFreeze: { endpoint: '/v1/5ff58181dfd63', body: z.object({ ...paging, change_type: maybe(code(0)) }), answer: paged(frozenRow) },
  getWithdrawAccount: { endpoint: '/v1/5d7b9bd1c7d7c', body: z.object({ account_type: code(1, 2, 3) }), answer: withdrawAccount },
  postBindWithdrawAccount: {
    endpoint: '/v1/5d7b7d4007529',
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
    endpoint: '/v1/5ce25d5e1ffb8',
    body: z.object({ type: code(1, 2, 3), money: text(20), pay_password: text(6), request_id: text(64) }),
    // The amount and fee taken, which the result page shows when they come.
    answer: emptyRecord({ cash_fee: maybeFigure, handling_fee: maybeFigure }),
  },
  getWithdrawDetail: { endpoint: '/v1/5ff5675a0bb6e', body: z.object({ ...paging, ...dates }), answer: paged(withdrawRecord) },
  getWithdrawRule: { endpoint: '/v1/5ff560e8c3278', body: empty, answer: rows(record({ content: z.string() })) },
  getRechargeRule: { endpoint: '/v1/6a2b7c4d9e1f3', body: z.object({ group: maybe(code(0)) }), answer: rows(rechargePreset) },
});
