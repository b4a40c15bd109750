// The shop's side of the order life, for the merchant user who owns the selling shop: shipping a paid order,
// cancelling an order not shipped yet (the buyer gets the money, the stock and the points back) and deciding its
// after-sales (agree, refuse, receive the returned goods, refund). The server serves these routes only
// when started with VORNIK_SHOP_DESK=1 (the browser roads do), until the merchant pages bind their own keys.
import type { ApiEntry } from '../core/routes';
import type { HandlerTable, UserContext } from '../core/context';
import { orderContracts } from '../../src/common/api/contracts/order.ts';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import { shopOf } from '../catalogue/lookup';
import { moveAfterSale, settleShipped, shipOrder } from './life';
import { expireOrders, moveOrder, type AfterSaleRecord, type OrderRecord } from './state';

/** The partner id of the shop the user owns, or undefined. */
function ownedPartner(ctx: UserContext): number | undefined {
  return shopOf(ctx.state, ctx.user.store_id)?.member_id;
}

function shopOrder(ctx: UserContext, sn: unknown): OrderRecord | undefined {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  const partner = ownedPartner(ctx);
  return ctx.state.order.orders.find((o) => o.order_sn === String(sn ?? '') && partner !== undefined && o.partner_id === partner);
}

function shopAfterSale(ctx: UserContext, id: unknown): { record: AfterSaleRecord; order: OrderRecord } | undefined {
  const partner = ownedPartner(ctx);
  const record = ctx.state.order.afterSales.find((r) => r.id === Number(id) && partner !== undefined && r.partner_id === partner);
  const order = record && ctx.state.order.orders.find((o) => o.order_sn === record.order_sn);
  return record && order ? { record, order } : undefined;
}

function decide(step: 'agree' | 'refuse' | 'receive' | 'refund', done: string) {
  return {
    auth: true as const,
    methods: ['POST' as const],
    handle: (ctx: UserContext) => {
      const found = shopAfterSale(ctx, ctx.body.id);
      if (!found) return fail('售后单不存在');
      const refused = moveAfterSale(ctx.state, found.order, found.record, step, { reason: ctx.body.reason });
      return refused ? fail(refused) : ok({ id: found.record.id, status: found.record.status }, done);
    },
  };
}

export const shopDeskHandlers: HandlerTable = served(orderContracts, {
  shopDeskShip: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const order = shopOrder(ctx, ctx.body.order_sn);
      if (!order) return fail('订单不存在');
      const refused = shipOrder(ctx.state, order, ctx.body.express_company_id, ctx.body.express_no);
      return refused ? fail(refused) : ok({ order_sn: order.order_sn, express_no: order.shipment!.express_no }, '发货成功');
    },
  },
  shopDeskCancel: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const order = shopOrder(ctx, ctx.body.order_sn);
      if (!order) return fail('订单不存在');
      const reason = typeof ctx.body.reason === 'string' && ctx.body.reason.trim() ? ctx.body.reason.trim().slice(0, 200) : '商家取消订单';
      const refused = moveOrder(ctx.state, order, 'shopCancel', { reason });
      return refused ? fail(refused) : ok({ order_sn: order.order_sn, status: order.status }, '订单已取消');
    },
  },
  shopDeskAgree: decide('agree', '已同意申请'),
  shopDeskRefuse: decide('refuse', '已驳回申请'),
  shopDeskReceive: decide('receive', '已确认收货'),
  shopDeskRefund: decide('refund', '退款成功'),
});

export const shopDeskEntries: readonly ApiEntry[] = Object.keys(shopDeskHandlers).map((key) => ({
  key,
  endpoint: `/v1/shop-desk/${key.slice('shopDesk'.length).toLowerCase()}`,
}));
