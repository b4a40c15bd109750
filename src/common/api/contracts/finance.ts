// The merchant's figures and money: the home's figures and order counts, the daily statistics of the charts, the
// withdrawable balance and its limits, the bound withdrawal accounts, the withdrawal records and a withdrawal.
import { emptyRecord, idValue, maybeFigure as amount, optional, paged, record, withDefault } from './answers';
import { contracts } from './contract';
import { code, day, id, maybe, paging, text, z } from './fields';

const text_ = optional(z.string());
const figure = optional(idValue);

/** One withdrawal as the wallet and the records list show it; each field may be absent. */
export const withdrawalRow = record({
  id: figure,
  create_time: text_,
  cash_fee: amount,
  handling_fee: amount,
  intro: text_,
  check_status: figure,
});
export type WithdrawalRow = z.output<typeof withdrawalRow>;

const periodFigures = record({ order_num: figure, total_money: figure, collect_num: figure });

/** The merchant home's answer: the shop header, the period's figures and the order counts, each empty when left out. */
export const shopIndexInfo = emptyRecord({
  shopLogo: text_,
  shopName: text_,
  level_name: text_,
  certification_status: text_,
  store_star: figure,
  store_status: text_,
  main_industry: text_,
  expiration_time: text_,
  orderStatistics: withDefault(periodFigures, {}),
  order: withDefault(record({ wait_pay: figure, wait_send: figure, wait_receive: figure, wait_evaluation: figure, after_sales: figure }), {}),
});
export type ShopIndexInfo = z.output<typeof shopIndexInfo>;

export const merchantMoney = emptyRecord({
  now_money: amount,
  frozen_money: amount,
  withdraw_handling_fee: figure,
  wd_min_money: figure,
  wd_max_money: figure,
});
export type MerchantMoney = z.output<typeof merchantMoney>;

/** Amounts in yuan and the texts beside them, each empty until the server names it; a number reads as its text. */
const yuanFields = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, amount])) as Record<K, typeof amount>;

/** The finance page's summary, in yuan. */
export const financeSummary = emptyRecord(yuanFields('total_income', 'store_money', 'freeze_money', 'total_joindeposit', 'income_withdrawed', 'income_withdrawing'));
export type FinanceSummary = z.output<typeof financeSummary>;

/** One money record of the shop: an order's income or a withdrawal. */
export const moneyRow = record({ ...yuanFields('order_no', 'change_type', 'change_money', 'type', 'create_time', 'remark') });
export type MoneyRow = z.output<typeof moneyRow>;

/** A settlement bill of the shop, by its number (which opens its detail). */
export const billRow = record({ bill_no: z.string(), ...yuanFields('order_money', 'store_money', 'platform_money', 'start_time', 'end_time') });
export type BillRow = z.output<typeof billRow>;

/** An order of a bill with its settlement figures. */
export const billOrderRow = record(
  yuanFields('order_sn', 'order_money', 'refund_money', 'commission', 'platform_coupon', 'platform_refund_coupon', 'store_money', 'platform_money', 'finish_time'),
);
export type BillOrderRow = z.output<typeof billOrderRow>;

export const billTotals = emptyRecord(
  yuanFields(
    'total_store_money',
    'total_order_money',
    'total_refund_money',
    'total_commission',
    'platform_money',
    'total_platform_money',
    'total_refund_fee',
    'total_platform_coupon',
    'total_platform_refund_coupon',
  ),
);
export type BillTotals = z.output<typeof billTotals>;

/** A paid order of the shop with its settlement figures. */
export const settlementOrderRow = record({
  order_stauts: figure,
  ...yuanFields('order_sn', 'order_money', 'refund_money', 'platform_money', 'store_money', 'finish_time'),
});
export type SettlementOrderRow = z.output<typeof settlementOrderRow>;

export const settlementTotals = emptyRecord(yuanFields('wait_settle_order', 'riing_settle_order', 'settle_order'));
export type SettlementTotals = z.output<typeof settlementTotals>;

const byPartner = { partner_id: maybe(id) };
const byBill = { bill_no: maybe(text(40)) };

export const financeContracts = contracts({
  getShopIndexInfo: {
    endpoint: '/v1/600fadb49343e',
    body: z.object({ merchant_id: maybe(id), date_selection: z.enum(['day', 'yesterday', 'total']) }),
    answer: shopIndexInfo,
  },
  // Types 1 to 3: one daily statistic over 7, 15 or 30 days; type 4: the overview of today (days 0) or the last days.
  getPageDataStatistics: {
    endpoint: '/v1/259be6bca608e',
    body: z.object({ ...byPartner, days: code(0, 7, 15, 30), type: code(1, 2, 3, 4) }),
    answer: emptyRecord({
      total: figure,
      str_date: withDefault(z.array(z.string()), []),
      str_count: withDefault(z.array(idValue), []),
      // The overview's figures: missing reads as 0.
      str_money_count: withDefault(idValue, 0),
      str_count_count: withDefault(idValue, 0),
      str_goods_count: withDefault(idValue, 0),
    }),
  },
  getMerchantMoney: { endpoint: '/v1/6231a6eb2c265', body: z.object(byPartner), answer: merchantMoney },
  getMerchantWithdrawAccount: {
    endpoint: '/v1/6231a71f42b8d',
    body: z.object({ account_type: code(1, 2, 3) }),
    answer: emptyRecord({ account_type: figure, account_name: text_, account_no: text_ }),
  },
  getShopWithdrawDetail: {
    endpoint: '/v1/6231b56b7af70', key: 'getWithdrawDetail',
    body: z.object({ ...paging, start_data: maybe(day), end_data: maybe(day) }),
    answer: paged(withdrawalRow),
  },
  post644b3ae43785a: { endpoint: '/v1/644b3ae43785a', body: z.object({}), answer: financeSummary },
  post644b5e0ce64bb: {
    endpoint: '/v1/644b5e0ce64bb',
    body: z.object({ ...paging, money_type: maybe(z.enum(['all', '1', '2'])), start_time: maybe(day), end_time: maybe(day) }),
    answer: paged(moneyRow),
  },
  post68adaa5d1f5b4: { endpoint: '/v1/68adaa5d1f5b4', body: z.object({ ...paging, start_time: maybe(day), end_time: maybe(day) }), answer: paged(billRow) },
  post644b81d7b41d5: { endpoint: '/v1/644b81d7b41d5', body: z.object(byBill), answer: billTotals },
  post644b6923a0d28: { endpoint: '/v1/644b6923a0d28', body: z.object({ ...paging, ...byBill }), answer: paged(billOrderRow) },
  post68c0d9bcda134: { endpoint: '/v1/68c0d9bcda134', body: z.object({}), answer: settlementTotals },
  post68c0d7e928487: {
    endpoint: '/v1/68c0d7e928487',
    body: z.object({ ...paging, order_status: maybe(code(0, 1, 2, 3)), start_time: maybe(day), end_time: maybe(day) }),
    answer: paged(settlementOrderRow),
  },
  postWithdrawByMerchant: {
    endpoint: '/v1/6012100bee252',
    body: z.object({ type: code(1, 2), money: text(20), pay_password: text(6), request_id: text(64) }),
    // The form reads nothing of the withdrawal made: an empty answer is a success.
    answer: emptyRecord({ id: figure, cash_fee: text_, check_status: figure }),
  },
});
