// The shop's side of the order life, through the merchant order keys: the lists, the order record, cancelling
// (a paid order refunds the buyer), the price change of an unpaid order, deleting a closed order, shipping, and the
// after-sale decisions. Every call acts for the shop of the token's user and finds only that shop's records; the
// order machine refuses a step its state does not allow, so a second shipment or refund is refused.
import { merchantOrderContracts } from '../../src/common/api/contracts/merchant-order.ts';
import { isShopDeletable } from '../../src/common/order/codes.ts';
import { expressNoProblem, readRefundAmount } from '../../src/common/order/shop-rules.ts';
import type { ShopRecord } from '../catalogue/state';
import type { HandlerTable, UserContext } from '../core/context';
import { fail, ok, page, type Envelope } from '../core/envelope';
import { served } from '../core/served';
import { afterSaleRefusal, companyOf, expressCompanies, moveAfterSale, reasons, refundLimit, shipOrder, type Dispatch } from './life';
import {
  afterSaleInfo,
  afterSaleRow,
  applyReductions,
  isVirtualOrder,
  NO_AFTER_SALE,
  NO_ORDER,
  orderRow,
  readReductions,
  shopAfterSale,
  shopAfterSales,
  shopFor,
  shopOrder,
  shopOrderInfo,
  shopOrders,
  teamOf,
  warehousesOf,
} from './shop-orders';
import { moveOrder, ORDER_UNPAID, type AfterSaleRecord, type OrderRecord } from './state';
import { text } from '../core/fields';

const BAD_TAB = '订单类型有误';
const GROUP_BUY = 5;
/** A group-buy order is shipped only once its team is full: a team that fails refunds every order of it. */
const TEAM_NOT_FORMED = '拼团尚未成团，暂不能发货';

type Answer<A> = Envelope<A> | Envelope<never[]>;

function forShop<A>(run: (ctx: UserContext, shop: ShopRecord) => Answer<A>) {
  return {
    auth: true as const,
    methods: ['POST' as const],
    handle: (ctx: UserContext): Answer<A> => {
      const shop = shopFor(ctx);
      return typeof shop === 'string' ? fail(shop) : run(ctx, shop);
    },
  };
}

function withOrder<A>(run: (ctx: UserContext, order: OrderRecord, shop: ShopRecord) => Answer<A>) {
  return forShop((ctx, shop) => {
    const order = shopOrder(ctx.state, shop, ctx.body.order_sn);
    return order ? run(ctx, order, shop) : fail(NO_ORDER);
  });
}

function withAfterSale<A>(field: 'rfid' | 'refund_id', run: (ctx: UserContext, record: AfterSaleRecord, order: OrderRecord) => Answer<A>) {
  return forShop((ctx, shop) => {
    const found = shopAfterSale(ctx.state, shop, ctx.body[field]);
    return found ? run(ctx, found.record, found.order) : fail(NO_AFTER_SALE);
  });
}

const done = (refused: string | null): Answer<never[]> => (refused ? fail(refused) : ok([], '操作成功'));

function orderList<R>(kind: 3 | 5, rowOf: (state: UserContext['state'], order: OrderRecord, now: number) => R) {
  return forShop(({ state, body }, shop) => {
    const orders = shopOrders(state, shop, kind, body.type, body.keywords);
    if (!orders) return fail(BAD_TAB);
    const now = Date.now();
    const paged = page(orders, body);
    return ok({ ...paged, data: paged.data.map((o) => rowOf(state, o, now)) });
  });
}

/**
 * Refunds an after-sale the amount the merchant typed, once it is checked against what may be refunded; a record
 * past the step is refused for its state first, so a second refund names the refund already made.
 */
function refund(ctx: UserContext, record: AfterSaleRecord, order: OrderRecord, before?: 'agree'): Answer<never[]> {
  const stateRefusal = afterSaleRefusal(record, before ?? 'refund');
  if (stateRefusal) return fail(stateRefusal);
  const amount = readRefundAmount(ctx.body.refund_money, refundLimit(ctx.state, order, record));
  if ('problem' in amount) return fail(amount.problem);
  if (before) {
    const refused = moveAfterSale(ctx.state, order, record, before);
    if (refused) return fail(refused);
  }
  return done(moveAfterSale(ctx.state, order, record, 'refund', { amount: amount.cents }));
}

/** Agrees to a request: a refund only is refunded at once (with an amount), a return waits for the goods. */
function agree(ctx: UserContext, record: AfterSaleRecord, order: OrderRecord, amount: unknown): Answer<never[]> {
  if (record.refund_type !== 1) return done(moveAfterSale(ctx.state, order, record, 'agree'));
  return refund({ ...ctx, body: { ...ctx.body, refund_money: amount } }, record, order, 'agree');
}

function refuse(ctx: UserContext, record: AfterSaleRecord, order: OrderRecord, reason: unknown): Answer<never[]> {
  if (!text(reason).trim()) return fail('请输入拒绝原因');
  return done(moveAfterSale(ctx.state, order, record, 'refuse', { reason: text(reason) }));
}

/** What a shipment carries: nothing for consultation goods, else a known carrier, a warehouse of the shop and a number. */
function dispatchOf(ctx: UserContext, order: OrderRecord, shop: ShopRecord): Dispatch | null | string {
  if (isVirtualOrder(ctx.state, order)) return null;
  const company = companyOf(ctx.body.express_company_id);
  if (!company) return '请选择快递公司';
  if (!warehousesOf(ctx.state, shop).some((w) => w.id === Number(ctx.body.sender_company_id))) return '请选择供应商';
  const number = text(ctx.body.express_no);
  const problem = expressNoProblem(number);
  return problem ?? { company, express_no: number.trim() };
}

export const shopOrderHandlers: HandlerTable = served(merchantOrderContracts, {
  getShopOrderList: orderList(3, orderRow),
  // Every order of the group-buy list names its team.
  getAssembleOrderList: orderList(5, (state, o, now) => ({ ...orderRow(state, o, now), group_info: teamOf(o) })),
  getShopGoodsAfterSale: forShop(({ state, body }, shop) => {
    const found = shopAfterSales(state, shop, body.type, body.keywords);
    if (!found) return fail(BAD_TAB);
    const paged = page(found, body);
    return ok({ ...paged, data: paged.data.map(({ record, order }) => afterSaleRow(record, order)) });
  }),
  getShopOrderInfo: withOrder(({ state }, order) => ok(shopOrderInfo(state, order))),

  cancelOrder: withOrder((ctx, order) => {
    const reason = reasons.cancel.find((r) => r.id === Number(ctx.body.return_id));
    if (!reason) return fail('请选择取消订单原因');
    return done(moveOrder(ctx.state, order, 'shopCancel', { reason: reason.reason }));
  }),
  shop_modify_order_price: withOrder((ctx, order) => {
    if (order.status !== ORDER_UNPAID) return fail('订单已支付，不能修改价格');
    const reductions = readReductions(order, ctx.body.goods);
    if (typeof reductions === 'string') return fail(reductions);
    applyReductions(order, reductions);
    return ok({ payable_money: order.payable_money }, '操作成功');
  }),
  shop_delete_order: withOrder((_ctx, order) => {
    if (!isShopDeletable(order.status)) return fail('只能删除已关闭的订单');
    order.shop_deleted = true;
    return ok([], '操作成功');
  }),

  getExpressInfo: forShop((ctx, shop) => ok({ express_company: expressCompanies.map(({ aid, name }) => ({ aid, name })), sender_list: warehousesOf(ctx.state, shop) })),
  shop_deliver_goods: withOrder((ctx, order, shop) => {
    if (order.order_type === GROUP_BUY && order.activity?.group_status !== 1) return fail(TEAM_NOT_FORMED);
    const dispatch = dispatchOf(ctx, order, shop);
    if (typeof dispatch === 'string') return fail(dispatch);
    const refused = shipOrder(ctx.state, order, dispatch);
    return refused ? fail(refused) : ok([], '发货成功');
  }),

  getGoodsAfterSaleDetaile: withAfterSale('refund_id', (_ctx, record, order) => ok([afterSaleInfo(record, order)])),
  agreeRefundMoney: withAfterSale('rfid', (ctx, record, order) => agree(ctx, record, order, ctx.body.refund_money)),
  refuseRefundMoney: withAfterSale('rfid', (ctx, record, order) => refuse(ctx, record, order, ctx.body.reject_reason)),
  receiveRefundGoods: withAfterSale('rfid', (ctx, record, order) => done(moveAfterSale(ctx.state, order, record, 'receive'))),
  receiveRefundGoodsRefundMoney: withAfterSale('rfid', (ctx, record, order) =>
    record.refund_type === 2 ? refund(ctx, record, order) : fail(afterSaleRefusal(record, 'receive') ?? '售后状态已变化，请刷新后重试'),
  ),
  // The older list agrees without an amount (a refund only gets what it asked) and refuses with a reason.
  shop_refund_sure: withAfterSale('refund_id', (ctx, record, order) => agree(ctx, record, order, record.refund_money)),
  shop_refund_del: withAfterSale('refund_id', (ctx, record, order) => refuse(ctx, record, order, ctx.body.reject_reason)),
});
