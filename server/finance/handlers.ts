// The merchant's home figures, daily statistics, balance, bound accounts, withdrawal records and withdrawals. The
// shop is always the one the token's user owns; ids in the body are not read.
import { financeContracts } from '../../src/common/api/contracts/finance.ts';
import { shopOf } from '../catalogue/lookup';
import type { ShopRecord } from '../catalogue/state';
import type { BodyOf, AnswerIn, Contract } from '../../src/common/api/contracts/contract.ts';
import type { ContractHandler, HandlerTable, HttpMethod, Reply, UserContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { served } from '../core/served';
import { settleShipped } from '../order/life';
import { clockText, expireOrders } from '../order/state';
import { yuan } from '../core/money';
import {
  billOrders,
  bills,
  billTotals,
  dailyStatistics,
  dayOf,
  financeSummary,
  moneyRecords,
  orderCounts,
  overview,
  periodFigures,
  positionOf,
  settlementOrders,
  settlementTotals,
  type Statistic,
} from './figures';
import type { Withdrawal } from './state';
import { boundAccount, maskedAccount, TYPE_NAMES, withdraw } from './withdrawals';

const NOT_A_MERCHANT = '您还不是商家';

/** The shop the user owns, with the order life brought up to now. */
function ownShop(ctx: Pick<UserContext, 'state' | 'user'>): ShopRecord | undefined {
  // Both steps change the state and run on every request, even one that only reads. They come
  // before the shop lookup and before any figure, so balances and counts are worked out from
  // orders that are up to date.
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  return shopOf(ctx.state, ctx.user.store_id);
}

/**
 * A handle receives the shop as its second argument and can rely on it being there, as the wrapper
 * below has already refused users without one.
 */
type ShopHandle<C extends Contract> = (ctx: Omit<UserContext, 'body'> & { body: BodyOf<C> }, shop: ShopRecord) => Reply<AnswerIn<C>>;

/**
 * Handlers that each answer for the shop the user owns, and refuse a user who owns none: a key's handle alone
 * answers POST, or the key names its methods beside it.
 */
function servedForOwnShop<C extends Record<string, Contract>>(
  contracts: C,
  table: NoInfer<{ [K in keyof C]?: ShopHandle<C[K]> | { methods: readonly HttpMethod[]; handle: ShopHandle<C[K]> } }>,
): HandlerTable {
  const handlers: Record<string, ContractHandler<Contract>> = {};
  // Object.entries loses the link between a key and its contract, so entries are treated as the
  // general Contract here and the precise types are restored by the cast on return.
  for (const [key, given] of Object.entries(table) as Array<[string, ShopHandle<Contract> | { methods: readonly HttpMethod[]; handle: ShopHandle<Contract> }]>) {
    const { methods, handle } = typeof given === 'function' ? { methods: ['POST'] as const, handle: given } : given;
    // A signed-in user is required for every key, because the shop is found through ctx.user.
    handlers[key] = {
      auth: true,
      methods,
      handle: (ctx) => {
        // Looked up per request, not when the table is built, so a change of ownership takes
        // effect at once.
        const shop = ownShop(ctx);
        return shop ? handle(ctx, shop) : fail(NOT_A_MERCHANT);
      },
    };
  }
  return served(contracts, handlers as NoInfer<{ [K in keyof C]?: ContractHandler<C[K]> }>);
}

/** A checked day of the body, or '' for none. */
const dayText = (value: unknown): string => (typeof value === 'string' ? value : '');

const STORE_STATUS: Record<string, string> = { '1': '营业中', '0': '已关闭' };

/**
 * Picks the fields a merchant sees; the partner id and the request id stay out of the answer.
 */
const recordRow = (w: Withdrawal) => ({
  id: w.id,
  create_time: clockText(w.created_at),
  cash_fee: w.cash_fee,
  handling_fee: w.handling_fee,
  intro: `提现到${TYPE_NAMES[w.account_type]}`,
  check_status: w.check_status,
});

/**
 * Every figure is asked for by shop.member_id, the id under which orders, terms, accounts and
 * withdrawals are kept. A new handle must pass that one and never an id from the body.
 */
export const financeHandlers = servedForOwnShop(financeContracts, {
  getShopIndexInfo: (ctx, shop) => {
    // These fields are read through a loose type, so each needs a fallback: absent text becomes
    // '', and an absent certification gives NaN, which is not 1 and so reads as not certified.
    const extra = shop as Record<string, unknown>;
    return ok({
      shopLogo: shop.store_logo,
      shopName: shop.store_name,
      level_name: String(extra.level_name ?? ''),
      certification_status: Number(extra.certification_status) === 1 ? '已认证' : '未认证',
      store_star: shop.store_star,
      store_status: STORE_STATUS[shop.status] ?? '',
      main_industry: String(extra.main_industry_text ?? ''),
      expiration_time: String(extra.expiration_time ?? ''),
      orderStatistics: periodFigures(ctx.state, shop.member_id, ctx.body.date_selection),
      order: orderCounts(ctx.state, shop.member_id),
    });
  },
  getPageDataStatistics: (ctx, shop) => {
    const type = Number(ctx.body.type);
    const days = Number(ctx.body.days);
    // Must come before the check on days, since the overview accepts 0 while the daily statistics
    // refuse it.
    if (type === 4) return ok(overview(ctx.state, shop.member_id, days));
    return days ? ok(dailyStatistics(ctx.state, shop.member_id, type as Statistic, days)) : fail('统计天数不正确');
  },
  getMerchantMoney: (ctx, shop) => {
    const position = positionOf(ctx.state, shop.member_id);
    const { rules } = ctx.state.finance;
    // The position is in cents and turned into yuan text here. The withdrawal rules go along, so
    // the client gets the limits and the fee percent together with the balance.
    return ok({ now_money: yuan(position.withdrawable), frozen_money: yuan(position.frozen), ...rules });
  },
  getMerchantWithdrawAccount: {
    methods: ['GET', 'POST'],
    handle: (ctx, shop) => {
      const account = boundAccount(ctx.state, shop.member_id, Number(ctx.body.account_type));
      if (!account) return fail('未绑定提现账号');
      return ok({ account_type: account.account_type, account_name: account.account_name, account_no: maskedAccount(account.account_no) });
    },
  },
  post644b3ae43785a: (ctx, shop) => ok(financeSummary(ctx.state, shop.member_id)),
  post644b5e0ce64bb: (ctx, shop) => {
    // The comparison is with text, so anything but '1' or '2', the number 1 included, lists income
    // and withdrawals together.
    const kind = ctx.body.money_type === '1' || ctx.body.money_type === '2' ? ctx.body.money_type : 'all';
    return ok(page(moneyRecords(ctx.state, shop.member_id, kind, dayText(ctx.body.start_time), dayText(ctx.body.end_time)), ctx.body));
  },
  post68adaa5d1f5b4: (ctx, shop) => ok(page(bills(ctx.state, shop.member_id, dayText(ctx.body.start_time), dayText(ctx.body.end_time)), ctx.body)),
  post644b81d7b41d5: (ctx, shop) => ok(billTotals(ctx.state, shop.member_id, String(ctx.body.bill_no ?? ''))),
  post644b6923a0d28: (ctx, shop) => ok(page(billOrders(ctx.state, shop.member_id, String(ctx.body.bill_no ?? '')), ctx.body)),
  post68c0d9bcda134: (ctx, shop) => ok(settlementTotals(ctx.state, shop.member_id)),
  post68c0d7e928487: (ctx, shop) => {
    // A missing or non-numeric status becomes 0, which lists the orders of every stage.
    const rows = settlementOrders(ctx.state, shop.member_id, Number(ctx.body.order_status) || 0, dayText(ctx.body.start_time), dayText(ctx.body.end_time));
    return ok(page(rows, ctx.body));
  },
  getShopWithdrawDetail: (ctx, shop) => {
    const from = dayText(ctx.body.start_data);
    const to = dayText(ctx.body.end_data);
    // Days are compared as text, which works because year, month and day have fixed widths in that
    // order. An empty bound is open, so a start alone means from that day on. The filters build a
    // new array, so sorting does not reorder the stored withdrawals.
    const rows = ctx.state.finance.withdrawals
      .filter((w) => w.partner_id === shop.member_id)
      .filter((w) => (!from || dayOf(w.created_at) >= from) && (!to || dayOf(w.created_at) <= to))
      .sort((a, b) => b.id - a.id)
      .map(recordRow);
    return ok(page(rows, ctx.body));
  },
  postWithdrawByMerchant: (ctx, shop) => {
    // The shop's id selects the balance and the bound account, while the user's id selects the pay
    // password. Money is passed on unparsed because withdraw reads it strictly, and a missing
    // request id becomes '', which is refused.
    const made = withdraw(ctx.state, {
      partnerId: shop.member_id,
      userId: ctx.user.id,
      type: Number(ctx.body.type) as 1 | 2,
      money: ctx.body.money,
      password: ctx.body.pay_password,
      requestId: String(ctx.body.request_id ?? ''),
    });
    // A string is the refusal's message and a record means success. A repeated request id also
    // ends in success, with the earlier record and its current review state.
    if (typeof made === 'string') return fail(made);
    return ok({ id: made.id, cash_fee: made.cash_fee, check_status: made.check_status }, '提现申请已提交');
  },
});
