// The merchant's figures and money: the home's figures and order counts, the daily statistics of the charts, the
// withdrawable balance and its limits, the bound withdrawal accounts, the withdrawal records and a withdrawal.
import { idValue, paged, record } from './answers';
import { contracts } from './contract';
import { code, day, id, maybe, paging, text, z } from './fields';

/** One withdrawal as the wallet and the records list show it. */
export const withdrawalRow = record({
  id: idValue,
  create_time: z.string(),
  cash_fee: z.string(),
  handling_fee: z.string(),
  intro: z.string(),
  check_status: idValue,
});
export type WithdrawalRow = z.output<typeof withdrawalRow>;

const periodFigures = record({ order_num: z.number(), total_money: z.string(), collect_num: z.number() });

/** The merchant home's answer: the shop header, the period's figures and the order counts. */
export const shopIndexInfo = record({
  shopLogo: z.string(),
  shopName: z.string(),
  level_name: z.string(),
  certification_status: z.string(),
  store_star: idValue,
  store_status: z.string(),
  main_industry: z.string(),
  expiration_time: z.string(),
  orderStatistics: periodFigures,
  order: record({ wait_pay: z.number(), wait_send: z.number(), wait_receive: z.number(), wait_evaluation: z.number(), after_sales: z.number() }),
});
export type ShopIndexInfo = z.output<typeof shopIndexInfo>;

export const merchantMoney = record({
  now_money: z.string(),
  frozen_money: z.string(),
  withdraw_handling_fee: z.string(),
  wd_min_money: z.string(),
  wd_max_money: z.string(),
});
export type MerchantMoney = z.output<typeof merchantMoney>;

/** The finance page's summary, in yuan. */
export const financeSummary = record({
  total_income: z.string(),
  store_money: z.string(),
  freeze_money: z.string(),
  total_joindeposit: z.string(),
  income_withdrawed: z.string(),
  income_withdrawing: z.string(),
});
export type FinanceSummary = z.output<typeof financeSummary>;

/** One money record of the shop: an order's income or a withdrawal. */
export const moneyRow = record({
  order_no: z.string(),
  change_type: z.string(),
  change_money: z.string(),
  type: z.string(),
  create_time: z.string(),
  remark: z.string(),
});
export type MoneyRow = z.output<typeof moneyRow>;

const yuanFields = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, z.string()])) as Record<K, z.ZodMiniString>;

/** A settlement bill of the shop. */
export const billRow = record({ bill_no: z.string(), ...yuanFields('order_money', 'store_money', 'platform_money'), start_time: z.string(), end_time: z.string() });
export type BillRow = z.output<typeof billRow>;

/** An order of a bill with its settlement figures. */
export const billOrderRow = record({
  order_sn: z.string(),
  ...yuanFields('order_money', 'refund_money', 'commission', 'platform_coupon', 'platform_refund_coupon', 'store_money', 'platform_money'),
  finish_time: z.string(),
});
export type BillOrderRow = z.output<typeof billOrderRow>;

export const billTotals = record(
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
  order_sn: z.string(),
  order_stauts: idValue,
  ...yuanFields('order_money', 'refund_money', 'platform_money', 'store_money'),
  finish_time: z.string(),
});
export type SettlementOrderRow = z.output<typeof settlementOrderRow>;

export const settlementTotals = record(yuanFields('wait_settle_order', 'riing_settle_order', 'settle_order'));
export type SettlementTotals = z.output<typeof settlementTotals>;

const byPartner = { partner_id: maybe(id) };
const byBill = { bill_no: maybe(text(40)) };

export const financeContracts = contracts({
  getShopIndexInfo: {
    body: z.object({ merchant_id: maybe(id), date_selection: z.enum(['day', 'yesterday', 'total']) }),
    answer: shopIndexInfo,
  },
  // Types 1 to 3: one daily statistic over 7, 15 or 30 days; type 4: the overview of today (days 0) or the last days.
  getPageDataStatistics: {
    body: z.object({ ...byPartner, days: code(0, 7, 15, 30), type: code(1, 2, 3, 4) }),
    answer: record({
      total: z.optional(idValue),
      str_date: z.optional(z.array(z.string())),
      str_count: z.optional(z.array(idValue)),
      str_money_count: z.optional(idValue),
      str_count_count: z.optional(idValue),
      str_goods_count: z.optional(idValue),
    }),
  },
  getMerchantMoney: { body: z.object(byPartner), answer: merchantMoney },
  getMerchantWithdrawAccount: {
    body: z.object({ account_type: code(1, 2, 3) }),
    answer: record({ account_type: idValue, account_name: z.string(), account_no: z.string() }),
  },
  'service-user/wallet/my-wallet#getWithdrawDetail': {
    body: z.object({ ...paging, start_data: maybe(day), end_data: maybe(day) }),
    answer: paged(withdrawalRow),
  },
  post644b3ae43785a: { body: z.object({}), answer: financeSummary },
  post644b5e0ce64bb: {
    body: z.object({ ...paging, money_type: maybe(z.enum(['all', '1', '2'])), start_time: maybe(day), end_time: maybe(day) }),
    answer: paged(moneyRow),
  },
  post68adaa5d1f5b4: { body: z.object({ ...paging, start_time: maybe(day), end_time: maybe(day) }), answer: paged(billRow) },
  post644b81d7b41d5: { body: z.object(byBill), answer: billTotals },
  post644b6923a0d28: { body: z.object({ ...paging, ...byBill }), answer: paged(billOrderRow) },
  post68c0d9bcda134: { body: z.object({}), answer: settlementTotals },
  post68c0d7e928487: {
    body: z.object({ ...paging, order_status: maybe(code(0, 1, 2, 3)), start_time: maybe(day), end_time: maybe(day) }),
    answer: paged(settlementOrderRow),
  },
  postWithdrawByMerchant: {
    body: z.object({ type: code(1, 2), money: text(20), pay_password: text(6), request_id: text(64) }),
    answer: record({ id: idValue, cash_fee: z.string(), check_status: idValue }),
  },
});
