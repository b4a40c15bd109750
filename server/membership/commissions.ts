// A promoter's commissions: earned when an order of a user the promoter brought in is paid, frozen until that order
// is received (then its money goes to the promoter's balance, which can be withdrawn), taken down as its lines are
// refunded (out of the balance again once settled) and gone when it is cancelled; and the figures the promoter
// centre and the my-assets page show. Every figure is the commission records summed by China day; amounts are in
// yuan with two decimals.
import type { ServerState } from '../core/state';
import { chinaDay, chinaInstant, shiftDay } from '../../src/common/china-time.ts';
import { ORDER_TYPE } from '../../src/common/order/codes.ts';
import { AFTER_SALE_REFUNDED, clockText, type OrderRecord } from '../order/state';
import type { CommissionRecord } from './state';
import { cents, yuan } from '../core/money';

export const commissionsOf = (state: ServerState, promoterId: number): CommissionRecord[] =>
  state.membership.commissions.filter((c) => c.promoter_id === promoterId);

const dayOf = (record: CommissionRecord): string => record.create_time.slice(0, 10);
const sum = (records: readonly CommissionRecord[]): string => yuan(records.reduce((n, r) => n + cents(r.money), 0));

/** The Monday of the China week of `day`. */
function weekStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = new Date(chinaInstant(y, m, d) + 8 * 3600 * 1000).getUTCDay();
  return shiftDay(day, -((weekday + 6) % 7));
}

/** The promoter centre's account: withdrawable (settled), frozen, yesterday's and all income. */
export function distributionFigures(state: ServerState, promoterId: number, now = Date.now()) {
  const own = commissionsOf(state, promoterId);
  const yesterday = shiftDay(chinaDay(now), -1);
  return {
    user_money: sum(own.filter((c) => c.settled)),
    cold_money: sum(own.filter((c) => !c.settled)),
    yesterday_profit: sum(own.filter((c) => dayOf(c) === yesterday)),
    total_profit: sum(own),
  };
}

/** The my-assets figures of both kinds (9 self-purchase rebate, 8 share profit) and their last seven days. */
export function commissionFigures(state: ServerState, userId: number, now = Date.now()) {
  const today = chinaDay(now);
  const monday = weekStart(today);
  const month = today.slice(0, 7);
  const lastMonth = shiftDay(`${month}-01`, -1).slice(0, 7);
  const days = Array.from({ length: 7 }, (_, i) => shiftDay(today, i - 6));
  const figures = (kind: 8 | 9) => {
    const own = commissionsOf(state, userId).filter((c) => c.kind === kind);
    return {
      total: sum(own),
      today: sum(own.filter((c) => dayOf(c) === today)),
      week: sum(own.filter((c) => dayOf(c) >= monday && dayOf(c) <= today)),
      month: sum(own.filter((c) => dayOf(c).startsWith(month))),
      lastMonth: sum(own.filter((c) => dayOf(c).startsWith(lastMonth))),
      series: days.map((d) => Number(sum(own.filter((c) => dayOf(c) === d)))),
    };
  };
  const rebate = figures(9);
  const share = figures(8);
  return {
    discounts_money: rebate.total,
    today_discounts_money: rebate.today,
    week_discounts_money: rebate.week,
    month_discounts_money: rebate.month,
    last_month_discounts_money: rebate.lastMonth,
    share_money: share.total,
    today_share_money: share.today,
    week_share_money: share.week,
    month_share_money: share.month,
    last_month_share_money: share.lastMonth,
    arr_keys: days.map((d) => d.slice(5)),
    arr_discounts: rebate.series,
    arr_share: share.series,
  };
}

/**
 * What an order earns its promoter, in cents: their share of the goods money, each line's counted in the part of
 * its payment not refunded (a line refunded in full earns nothing, one refunded in part its rest).
 */
function earnedCents(state: ServerState, order: OrderRecord): number {
  const refunds = state.order.afterSales.filter((r) => r.order_sn === order.order_sn && r.status === AFTER_SALE_REFUNDED);
  const goods = order.lines.reduce((sum, line) => {
    const paid = cents(line.paid_money);
    const refunded = refunds.filter((r) => r.line_id === line.line_id).reduce((n, r) => n + cents(r.refund_money), 0);
    if (refunded <= 0) return sum + cents(line.goods_money);
    return paid <= refunded ? sum : sum + (cents(line.goods_money) * (paid - refunded)) / paid;
  }, 0);
  return Math.floor((goods * state.membership.rules.commission_percent) / 100);
}

const frozenOf = (state: ServerState, order: OrderRecord): CommissionRecord[] =>
  state.membership.commissions.filter((c) => c.order_sn === order.order_sn && !c.settled);

/** A paid ordinary order of a downline user earns its promoter their share of the goods money, frozen for now. */
export function earnCommission(state: ServerState, order: OrderRecord, at: number): void {
  if (order.order_type !== ORDER_TYPE.ordinary) return;
  const relation = state.membership.downline.find((d) => d.user_id === order.user_id);
  if (!relation) return;
  const money = earnedCents(state, order);
  if (money <= 0) return;
  state.membership.commissions.push({
    id: state.membership.nextId++,
    promoter_id: relation.promoter_id,
    order_sn: order.order_sn,
    kind: 8,
    money: yuan(money),
    settled: false,
    create_time: clockText(at),
    remark: `分享商品获利：${relation.nickname}购买`,
  });
}

/**
 * A refunded line takes the order's commission down to what the rest earns; nothing left voids it. A commission
 * already settled (the order was received) is taken back from the promoter's balance by what it lost, with its
 * balance record, so no commission outlives the money it was earned on.
 */
export function followRefund(state: ServerState, order: OrderRecord, at: number): void {
  const money = earnedCents(state, order);
  for (const record of state.membership.commissions.filter((c) => c.order_sn === order.order_sn)) {
    if (record.settled) takeBack(state, record, cents(record.money) - money, at);
    record.money = yuan(money);
  }
  if (money <= 0) state.membership.commissions = state.membership.commissions.filter((c) => c.order_sn !== order.order_sn);
}

/** Takes `money` cents of a settled commission back from its promoter's balance, which may go below zero. */
function takeBack(state: ServerState, record: CommissionRecord, money: number, at: number): void {
  const promoter = state.account.users.find((u) => u.id === record.promoter_id);
  if (!promoter || money <= 0) return;
  promoter.money = yuan(cents(promoter.money) - money);
  state.order.moneyLog.push({
    id: state.order.nextMoneyId++,
    user_id: promoter.id,
    money: yuan(-money),
    balance: promoter.money,
    title: `佣金退回：订单${record.order_sn}退款`,
    order_sn: record.order_sn,
    create_time: clockText(at),
  });
}

/** A cancelled (and refunded) order earns nothing: its frozen commission goes. */
export function voidCommission(state: ServerState, order: OrderRecord): void {
  const frozen = frozenOf(state, order);
  state.membership.commissions = state.membership.commissions.filter((c) => !frozen.includes(c));
}

/** A received order settles its commission: the money leaves the frozen amount for the promoter's balance. */
export function settleCommission(state: ServerState, order: OrderRecord, at: number): void {
  for (const record of frozenOf(state, order)) {
    const promoter = state.account.users.find((u) => u.id === record.promoter_id);
    record.settled = true;
    if (!promoter) continue;
    promoter.money = yuan(cents(promoter.money) + cents(record.money));
    state.order.moneyLog.push({
      id: state.order.nextMoneyId++,
      user_id: promoter.id,
      money: record.money,
      balance: promoter.money,
      title: record.remark,
      order_sn: order.order_sn,
      create_time: clockText(at),
    });
  }
}
