// A shop's figures, computed from the orders the shop really has: what each paid order sold (its goods and freight
// less what after-sales refunded) and brings the shop once the platform's share of it is taken (the shop's package's
// percent), what is settled (received orders), what waits to be settled (paid, not yet received), the withdrawable
// balance (settled less withdrawals not refused), and the daily statistics.
import { COLLECT_SHOP } from '../account/state';
import { chinaDay as chinaDayOf, formatChina } from '../../src/common/china-time.ts';
import type { ServerState } from '../core/state';
import { baseStatus } from '../order/life';
import { termsOf } from './state';
import { cents, yuan } from '../core/money';
import { AFTER_SALE_APPLIED, AFTER_SALE_REFUNDED, ORDER_RECEIVED, ORDER_FINISHED, ORDER_SHIPPED, ORDER_TO_SHIP, ORDER_UNPAID, type OrderRecord } from '../order/state';

const DAY_MS = 86400 * 1000;

/** The China calendar day ("YYYY-MM-DD") of an epoch-ms instant. */
export const dayOf = (ms: number): string => chinaDayOf(ms);
/** The China calendar day of a collection's Unix seconds. */
const chinaDay = (seconds: number): string => chinaDayOf(seconds * 1000);

/** One paid order as the shop counts it, in cents. */
export interface ShopSale {
  order_sn: string;
  /** The China day it was paid. */
  day: string;
  /** What the order sold: its goods and freight (gross) less what was refunded. */
  cents: number;
  gross: number;
  refunded: number;
  /** The platform's share of the gross, of the refunds, and of what was sold (the first less the second). */
  commission: number;
  refundFee: number;
  platform: number;
  /** What the order brings the shop: what was sold less the platform's share. */
  income: number;
  settled: boolean;
  /** The order's status code. */
  status: number;
}

/** The platform's share of an amount in cents, at a percent given as text, rounded to the cent. */
const shareOf = (amount: number, percent: string): number => Math.round((amount * Number(percent)) / 100);

const sellsIn = (order: OrderRecord, partnerId: number) => order.partner_id === partnerId;

export const shopOrders = (state: ServerState, partnerId: number): OrderRecord[] => state.order.orders.filter((o) => sellsIn(o, partnerId));

function refundedCents(state: ServerState, order: OrderRecord, partnerId: number): number {
  return state.order.afterSales
    .filter((r) => r.order_sn === order.order_sn && r.partner_id === partnerId && r.status === AFTER_SALE_REFUNDED)
    .reduce((sum, r) => sum + cents(r.refund_money), 0);
}

/** The shop's paid orders, each with what it brings the shop. */
export function shopSales(state: ServerState, partnerId: number): ShopSale[] {
  const ratio = termsOf(state, partnerId).merchant_ratio;
  return shopOrders(state, partnerId)
    .filter((o) => o.pay_status === 1)
    .map((order) => {
      const gross = cents(order.goods_money) + cents(order.express_price);
      const refunded = Math.min(gross, refundedCents(state, order, partnerId));
      const commission = shareOf(gross, ratio);
      const platform = shareOf(gross - refunded, ratio);
      const status = baseStatus(order);
      return {
        order_sn: order.order_sn,
        day: order.pay_time.slice(0, 10),
        cents: gross - refunded,
        gross,
        refunded,
        commission,
        refundFee: commission - platform,
        platform,
        income: gross - refunded - platform,
        status: order.status,
        settled: status === ORDER_RECEIVED || status === ORDER_FINISHED,
      };
    });
}

export interface Position {
  settled: number;
  pending: number;
  /** Asked for and not refused: frozen while under review or approved, gone once paid out. */
  withdrawn: number;
  frozen: number;
  withdrawable: number;
}

/** The shop's money position, in cents. */
export function positionOf(state: ServerState, partnerId: number): Position {
  const sales = shopSales(state, partnerId);
  const settled = sales.filter((s) => s.settled).reduce((sum, s) => sum + s.income, 0);
  const pending = sales.filter((s) => !s.settled).reduce((sum, s) => sum + s.income, 0);
  const standing = state.finance.withdrawals.filter((w) => w.partner_id === partnerId && w.check_status !== 2 && w.check_status !== 4);
  const withdrawn = standing.reduce((sum, w) => sum + cents(w.cash_fee), 0);
  const frozen = standing.filter((w) => w.check_status === 0 || w.check_status === 1).reduce((sum, w) => sum + cents(w.cash_fee), 0);
  return { settled, pending, withdrawn, frozen, withdrawable: Math.max(0, settled - withdrawn) };
}

export type Period = 'day' | 'yesterday' | 'total';

const inPeriod = (day: string, period: Period, now: number) =>
  period === 'total' || day === dayOf(period === 'day' ? now : now - DAY_MS);

/** The home's figures of a period: paid orders, their money and new followers of the shop. */
export function periodFigures(state: ServerState, partnerId: number, period: Period, now = Date.now()) {
  const sales = shopSales(state, partnerId).filter((s) => inPeriod(s.day, period, now));
  const follows = state.account.collections.filter(
    (c) => c.type === COLLECT_SHOP && c.collect_id === partnerId && inPeriod(chinaDay(c.created), period, now),
  );
  return { order_num: sales.length, total_money: yuan(sales.reduce((sum, s) => sum + s.cents, 0)), collect_num: follows.length };
}

/** The order counts behind the home's shortcuts. */
export function orderCounts(state: ServerState, partnerId: number) {
  const orders = shopOrders(state, partnerId);
  const withStatus = (status: number) => orders.filter((o) => o.status === status).length;
  const openAfterSales = state.order.afterSales.filter((r) => r.partner_id === partnerId && r.status >= AFTER_SALE_APPLIED && r.status < AFTER_SALE_REFUNDED);
  return {
    wait_pay: withStatus(ORDER_UNPAID),
    wait_send: withStatus(ORDER_TO_SHIP),
    wait_receive: withStatus(ORDER_SHIPPED),
    wait_evaluation: withStatus(ORDER_RECEIVED),
    after_sales: openAfterSales.length,
  };
}

/** 1 sales (yuan), 2 paid orders, 3 new followers. */
export type Statistic = 1 | 2 | 3;

/** One statistic per China day over the last `days` days, today last. */
export function dailyStatistics(state: ServerState, partnerId: number, statistic: Statistic, days: number, now = Date.now()) {
  const dates = Array.from({ length: days }, (_, i) => dayOf(now - (days - 1 - i) * DAY_MS));
  const sales = shopSales(state, partnerId);
  const follows = state.account.collections.filter((c) => c.type === COLLECT_SHOP && c.collect_id === partnerId);
  const perDay = dates.map((date) => {
    if (statistic === 3) return follows.filter((c) => chinaDay(c.created) === date).length;
    const ofDay = sales.filter((s) => s.day === date);
    return statistic === 2 ? ofDay.length : ofDay.reduce((sum, s) => sum + s.cents, 0);
  });
  const sum = perDay.reduce((a, b) => a + b, 0);
  const shown = (value: number) => (statistic === 1 ? yuan(value) : value);
  return { total: shown(sum), str_date: dates.map((d) => d.slice(5)), str_count: perDay.map(shown) };
}

/** The finance page's summary, in yuan: all income = waiting + available + being withdrawn + withdrawn. */
export function financeSummary(state: ServerState, partnerId: number) {
  const position = positionOf(state, partnerId);
  return {
    total_income: yuan(position.settled + position.pending),
    store_money: yuan(position.withdrawable),
    freeze_money: yuan(position.pending),
    total_joindeposit: termsOf(state, partnerId).join_deposit,
    income_withdrawed: yuan(position.withdrawn - position.frozen),
    income_withdrawing: yuan(position.frozen),
  };
}

export type MoneyRow = {
  order_no: string;
  change_type: string;
  change_money: string;
  type: string;
  create_time: string;
  remark: string;
};

/** The shop's money records, newest first: 1 income (settled orders), 2 expense (withdrawals not refused). */
export function moneyRecords(state: ServerState, partnerId: number, kind: 'all' | '1' | '2', from: string, to: string): MoneyRow[] {
  const income = shopSales(state, partnerId)
    .filter((s) => s.settled)
    .map((s) => {
      const order = state.order.orders.find((o) => o.order_sn === s.order_sn)!;
      const remark = `订单完成结算，平台抽成${yuan(s.platform)}元`;
      return { at: order.pay_time, row: { order_no: s.order_sn, change_type: '订单收入', change_money: `+${yuan(s.income)}`, type: '收入', create_time: order.pay_time, remark } };
    });
  const expense = state.finance.withdrawals
    .filter((w) => w.partner_id === partnerId && w.check_status !== 2 && w.check_status !== 4)
    .map((w) => {
      const time = formatChina(w.created_at);
      return { at: time, row: { order_no: `TX${String(w.id).padStart(8, '0')}`, change_type: '余额提现', change_money: `-${w.cash_fee}`, type: '支出', create_time: time, remark: `手续费${w.handling_fee}元` } };
    });
  const rows = kind === '1' ? income : kind === '2' ? expense : [...income, ...expense];
  return rows
    .filter(({ at }) => (!from || at.slice(0, 10) >= from) && (!to || at.slice(0, 10) <= to))
    .sort((a, b) => b.at.localeCompare(a.at))
    .map(({ row }) => row);
}

/** The bill of one China day's settled orders of the shop (the platform settles daily, taking its share). */
export const billNo = (partnerId: number, day: string) => `JS${partnerId}${day.replace(/-/g, '')}`;

export function bills(state: ServerState, partnerId: number, from: string, to: string) {
  const byDay = new Map<string, ShopSale[]>();
  for (const sale of shopSales(state, partnerId).filter((s) => s.settled)) byDay.set(sale.day, [...(byDay.get(sale.day) ?? []), sale]);
  return [...byDay.entries()]
    .filter(([day]) => (!from || day >= from) && (!to || day <= to))
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([day, sales]) => ({
      bill_no: billNo(partnerId, day),
      order_money: yuan(sales.reduce((sum, s) => sum + s.gross, 0)),
      store_money: yuan(sales.reduce((sum, s) => sum + s.income, 0)),
      platform_money: yuan(sales.reduce((sum, s) => sum + s.platform, 0)),
      start_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
    }));
}

const billSales = (state: ServerState, partnerId: number, bill: string) => shopSales(state, partnerId).filter((s) => s.settled && billNo(partnerId, s.day) === bill);

/**
 * The orders of one bill of the shop; none for a bill number of another shop or day without orders. The commission
 * is the platform's share taken from the order.
 */
export function billOrders(state: ServerState, partnerId: number, bill: string) {
  return billSales(state, partnerId, bill).map((s) => ({
    order_sn: s.order_sn,
    order_money: yuan(s.gross),
    refund_money: yuan(s.refunded),
    commission: yuan(s.platform),
    platform_coupon: '0.00',
    platform_refund_coupon: '0.00',
    store_money: yuan(s.income),
    platform_money: yuan(s.platform),
    finish_time: state.order.orders.find((o) => o.order_sn === s.order_sn)!.pay_time,
  }));
}

/**
 * A bill's totals: shop income = settlement total − refunds − commission + coupon shares, and the platform's cut =
 * its share of the orders − its share of the refunds.
 */
export function billTotals(state: ServerState, partnerId: number, bill: string) {
  const sales = billSales(state, partnerId, bill);
  const sum = (field: 'gross' | 'refunded' | 'income' | 'platform' | 'commission' | 'refundFee') => yuan(sales.reduce((total, s) => total + s[field], 0));
  return {
    total_store_money: sum('income'),
    total_order_money: sum('gross'),
    total_refund_money: sum('refunded'),
    total_commission: sum('platform'),
    platform_money: sum('platform'),
    total_platform_money: sum('commission'),
    total_refund_fee: sum('refundFee'),
    total_platform_coupon: '0.00',
    total_platform_refund_coupon: '0.00',
  };
}

/** Where a paid order stands in settlement: 1 waiting (not shipped), 2 in progress (shipped or in after-sale), 3 settled. */
export const settlementStage = (sale: ShopSale): 1 | 2 | 3 => (sale.settled ? 3 : sale.status === ORDER_TO_SHIP ? 1 : 2);

/** The pending-settlement page's totals, in yuan; waiting and in progress together are the finance page's "待结算". */
export function settlementTotals(state: ServerState, partnerId: number) {
  const sales = shopSales(state, partnerId);
  const of = (stage: 1 | 2 | 3) => yuan(sales.filter((s) => settlementStage(s) === stage).reduce((sum, s) => sum + s.income, 0));
  return { wait_settle_order: of(1), riing_settle_order: of(2), settle_order: of(3) };
}

/** The shop's paid orders of a settlement stage (0: all) paid within the days, newest first. */
export function settlementOrders(state: ServerState, partnerId: number, stage: number, from: string, to: string) {
  return shopSales(state, partnerId)
    .filter((s) => (stage === 0 || settlementStage(s) === stage) && (!from || s.day >= from) && (!to || s.day <= to))
    .reverse()
    .map((s) => ({
      order_sn: s.order_sn,
      order_stauts: s.status,
      order_money: yuan(s.gross),
      refund_money: yuan(s.refunded),
      platform_money: yuan(s.platform),
      store_money: yuan(s.income),
      finish_time: s.settled ? state.order.orders.find((o) => o.order_sn === s.order_sn)!.pay_time : '',
    }));
}

/** The analysis overview of today (0) or the last `days` China days: sales, paid orders and new followers. */
export function overview(state: ServerState, partnerId: number, days: number, now = Date.now()) {
  const sum = (statistic: Statistic) => dailyStatistics(state, partnerId, statistic, Math.max(1, days), now).total;
  return { str_money_count: sum(1), str_count_count: sum(2), str_goods_count: sum(3) };
}
