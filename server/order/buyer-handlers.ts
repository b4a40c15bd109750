// The buyer's side of the order life: order lists by tab, the receiving address before shipping, reminder,
// receipt, deletion, logistics, evaluation, and after-sale application, list, detail, withdrawal, deletion and the return parcel. Every call finds the order or
// the after-sale among the token user's own records only.
import { addReview, findGoods, shopByPartner, shopSummary } from '../catalogue/lookup';
import type { HandlerTable, UserContext } from '../core/context';
import { orderContracts } from '../../src/common/api/contracts/order.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { AFTER_SALE_STATUS, isBeforeShipping, isDeletable, ORDER_TYPE } from '../../src/common/order/codes.ts';
import { orderView, receiverOf } from './handlers';
import { isVirtualOrder, shopOrder } from './shop-orders';
import {
  applyAfterSale,
  companyOf,
  expressCompanies,
  linesToEvaluate,
  moveAfterSale,
  reasons,
  receiveOrder,
  returnAddressOf,
  settleShipped,
  traceAt,
} from './life';
import { clockText, expireOrders, moveOrder, ORDER_TO_SHIP, type AfterSaleRecord, type OrderRecord, type Parcel } from './state';
import { text } from '../core/fields';

/**
 * Also the answer for an order that belongs to somebody else, so a caller cannot learn from it
 * whether a number exists.
 */
const NO_ORDER = '订单不存在';
const NO_AFTER_SALE = '售后单不存在';

/** Brings time-driven steps up to date, then finds the order among the user's own. */
export function ownOrder(ctx: UserContext, sn: unknown): OrderRecord | undefined {
  // Both updates run before the search so that callers judge the current status; an unpaid order
  // past its time must not still look payable. Deleted orders count as not found.
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  return ctx.state.order.orders.find((o) => o.order_sn === text(sn) && o.user_id === ctx.user.id && !o.deleted);
}

/**
 * Returns the after-sale together with its order, or nothing if either is missing. The order's own
 * deleted mark is not looked at, so an after-sale remains reachable after the buyer has deleted
 * the order.
 */
function ownAfterSale(ctx: UserContext, id: unknown): { record: AfterSaleRecord; order: OrderRecord } | undefined {
  const record = ctx.state.order.afterSales.find((r) => r.id === Number(id) && r.user_id === ctx.user.id && !r.deleted);
  const order = record && ctx.state.order.orders.find((o) => o.order_sn === record.order_sn);
  return record && order ? { record, order } : undefined;
}

/** Bucket paths of uploaded pictures by their upload ids; unknown or empty ids are dropped. */
export function uploadedPictures(state: ServerState, ids: unknown): string[] {
  // Accepts an array or one comma-separated string: 'a1,b2' gives two ids, and an empty string
  // gives one empty id that the pattern below drops.
  const list = Array.isArray(ids) ? ids : text(ids).split(',');
  const names = [...state.uploads.files.keys()];
  // The result keeps the order of the ids. The dot after the id makes the match exact, so a1 does
  // not find uploads/a12.png, and the uploads/ prefix keeps private files out.
  return list
    .map((id) => text(id).trim())
    .filter((id) => /^[0-9a-z]+$/i.test(id))
    .map((id) => names.find((name) => name.startsWith(`uploads/${id}.`)))
    .filter((name): name is string => name !== undefined)
    .map((name) => `/oss/${name}`);
}

/** Whether every line's freight rule delivers to the province. */
function deliversTo(state: ServerState, order: OrderRecord, province: string): boolean {
  // One excluded province on one line is enough to refuse. Goods that are not found, or that have
  // no freight rule, exclude nothing and count as deliverable.
  return order.lines.every((line) => {
    const goods = findGoods(state, line.goods_id);
    const rule = state.order.freightCharges.find((f) => f.freight_id === goods?.freight_id);
    return !rule?.excluded_provinces.includes(province);
  });
}

// --- order lists ---------------------------------------------------------------------------------------------------

const TAB_STATUS: Record<string, number | undefined> = { unpay: 0, unship: 1, unreceive: 2, finish: 3 };
const GROUP_BUY = 5;
/** The group-buy tabs by the team's outcome. */
const GROUP_TAB: Record<string, number | undefined> = { is_going: 0, full: 1 };
/** Memberships and boost packs are orders without goods, listed on their own purchase records instead. */
const PURCHASES: readonly number[] = [ORDER_TYPE.membership, ORDER_TYPE.help];

function listRow(state: ServerState, order: OrderRecord, now: number) {
  // The full order view is kept and the list's own fields are added. goods_total counts units, not
  // lines: two lines of 2 and 3 units give 5.
  const view = orderView(state, order);
  const lines = view.order_goods_list;
  return {
    ...view,
    goods: lines,
    goods_total: order.lines.reduce((sum, l) => sum + l.num, 0),
    residue_cancel_time: order.status === 0 ? Math.max(0, order.cancel_time - Math.floor(now / 1000)) : 0,
    activity_type: order.activity?.type ?? 0,
    end_time: 0,
  };
}

/** An order the words find: in its number or in one of its goods' names. */
function matchesSearch(order: OrderRecord, words: string): boolean {
  // Empty words match every order. Otherwise it is a plain substring search that respects upper
  // and lower case.
  return !words || order.order_sn.includes(words) || order.lines.some((line) => line.goods_name.includes(words));
}

/** Whether the order is of the delivery kind asked: 1 lists the orders of goods picked up in the shop, 0 or none all. */
function ofDelivery(state: ServerState, order: OrderRecord, sendType: string): boolean {
  // One pickup line is enough for the whole order to be listed under 1.
  return sendType !== '1' || order.lines.some((line) => state.merchantShop.pickupGoods.has(line.goods_id));
}

/**
 * Serves the ordinary tabs and the group-buy tabs. The time-driven steps run first, so an order
 * that has just expired appears under its new status.
 */
function orderList(ctx: UserContext) {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  const words = text(ctx.body.search_name).trim();
  const sendType = text(ctx.body.send_type);
  const type = text(ctx.body.type) || 'all';
  const groupBuy = text(ctx.body.genre) === 'spell_group';
  // Group buys have tabs of their own, so no ordinary status is looked up for them. An unlisted
  // tab name is refused for ordinary lists, while a group-buy list then shows all the user's group
  // buys.
  const wanted = groupBuy ? undefined : TAB_STATUS[type];
  if (!groupBuy && type !== 'all' && wanted === undefined) return fail('订单类型有误');
  // The filters produce a new array, so reverse() turns the copy and leaves the stored order
  // alone. The orders stored last come out first.
  const rows = ctx.state.order.orders
    .filter((o) => o.user_id === ctx.user.id && !o.deleted && !PURCHASES.includes(o.order_type))
    .filter((o) =>
      groupBuy
        ? o.order_type === GROUP_BUY && (GROUP_TAB[type] === undefined || o.activity?.group_status === GROUP_TAB[type])
        : wanted === undefined || o.status === wanted,
    )
    .filter((o) => matchesSearch(o, words) && ofDelivery(ctx.state, o, sendType))
    .reverse();
  // One clock reading serves all rows, so their countdowns agree.
  const now = Date.now();
  const paged = page(rows, ctx.body);
  // Views are built for the requested page only. The rows go out under list, and data is
  // overwritten with undefined so that the raw order records do not leave with them.
  return ok({ ...paged, data: undefined, list: paged.data.map((o) => listRow(ctx.state, o, now)) });
}

/** After-sales still running: applied, agreed, or the goods back at the shop. */
const OPEN_AFTER_SALES: readonly number[] = [AFTER_SALE_STATUS.applied, AFTER_SALE_STATUS.agreed, AFTER_SALE_STATUS.received];

/** The my tab's counts: the orders each list tab shows, and the after-sales still running. */
function orderCounts(ctx: UserContext) {
  expireOrders(ctx.state);
  settleShipped(ctx.state);
  // The same conditions as in orderList without a search. If one side changes, the other must
  // follow, or the badges will disagree with the tabs.
  const mine = ctx.state.order.orders.filter((o) => o.user_id === ctx.user.id && !o.deleted && !PURCHASES.includes(o.order_type));
  const inTab = (tab: string) => mine.filter((o) => o.status === TAB_STATUS[tab]).length;
  // The refund count covers the user's after-sales in the open statuses; finished or withdrawn
  // ones do not count.
  const refund = ctx.state.order.afterSales.filter((r) => r.user_id === ctx.user.id && !r.deleted && OPEN_AFTER_SALES.includes(r.status)).length;
  return ok({ no_pay: inTab('unpay'), deliver: inTab('unship'), receiv: inTab('unreceive'), evaluate: inTab('finish'), refund });
}

// --- after-sale views ----------------------------------------------------------------------------------------------

function lineOf(order: OrderRecord, record: AfterSaleRecord) {
  // The assertion relies on the order still holding the line the after-sale was made for; the
  // callers read its fields without a check.
  return order.lines.find((l) => l.line_id === record.line_id)!;
}

/**
 * goods_money is the amount refunded for this after-sale, not the price of one unit.
 */
function afterSaleRow(state: ServerState, record: AfterSaleRecord, order: OrderRecord) {
  const line = lineOf(order, record);
  return {
    id: record.id,
    status: record.status,
    refund_type: String(record.refund_type),
    express_no: record.parcel?.express_no ?? '',
    shop_info: shopSummary(shopByPartner(state, record.partner_id)),
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    goods_money: record.refund_money,
    num: record.num,
  };
}

function afterSaleDetail(state: ServerState, record: AfterSaleRecord, order: OrderRecord) {
  const line = lineOf(order, record);
  // Goods to send back go to the shop's return address once the shop has agreed.
  const address = record.refund_type !== 1 && record.status >= 1 ? returnAddressOf(state, record.partner_id) : null;
  // address stays null for refund type 1 and before the shop has agreed, and the && below passes
  // that null on instead of building an empty address.
  return {
    id: record.id,
    server_no: record.server_no,
    status: record.status,
    refund_type: record.refund_type,
    refund_content: record.refund_content,
    refund_picture: record.refund_picture,
    reject_reason: record.reject_reason,
    create_time: record.create_time,
    update_time: record.update_time,
    order_sn: order.order_sn,
    order_status: order.status,
    order_type: order.order_type,
    goods_id: record.goods_id,
    sku_id: record.sku_id,
    goods_info: { thumb: line.goods_thumb, name: line.goods_name, sku: { key_name: line.sku_name }, goods_money: record.refund_money, num: record.num },
    shop_info: shopSummary(shopByPartner(state, record.partner_id)),
    address: address && { province: address.province, city: address.city, area: address.area, address: address.address, name: address.name, phone: address.phone },
    express_company_name: companyOf(record.parcel?.company_id)?.name ?? '',
    express_no: record.parcel?.express_no ?? '',
    refund_money: record.refund_money,
    refund_integral: record.refund_integral,
    refund_time: record.refund_time,
    refund_account: record.refund_account,
  };
}

/**
 * An unknown company leaves the name and logo empty; the number and the traces are still sent.
 */
function trackingAnswer(parcel: Parcel) {
  const company = companyOf(parcel.company_id);
  return ok({ ShipperCode: company?.name ?? '', LogisticCode: parcel.express_no, Traces: traceAt(parcel), logo: company?.logo ?? '' });
}

// --- evaluation ----------------------------------------------------------------------------------------------------

interface CommentEntry {
  star: number;
  content: string;
  thumb: string[];
  anonymous: boolean;
  goods_id: number;
  sku_id: number;
}

/**
 * Returns the checked entries, or a refusal text at the first bad one, so the caller tells the two
 * apart by type. The comments may arrive as JSON text or as an array already parsed.
 */
function readComments(ctx: UserContext, raw: unknown): CommentEntry[] | string {
  let parsed: unknown = raw;
  if (typeof raw === 'string') {
    // Malformed JSON becomes an ordinary refusal instead of an exception.
    try {
      parsed = JSON.parse(raw);
    } catch {
      return '评价内容有误';
    }
  }
  // An empty array passes here; evaluate refuses it because the counts differ.
  if (!Array.isArray(parsed)) return '评价内容有误';
  const entries: CommentEntry[] = [];
  for (const item of parsed as Array<Record<string, unknown>>) {
    // The optional chaining covers a null entry: its star becomes NaN and is refused before
    // item.content is read. Text such as '5' is accepted as 5.
    const star = Number(item?.star);
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请选择评分';
    const content = text(item.content);
    if (!content.trim()) return '请输入您对该商品评论内容';
    // The text is cut at 500 code points, not string units, so an emoji at the limit is not split
    // in half. At most nine pictures are kept, and a missing sku_id becomes 0 for goods without
    // variants.
    entries.push({
      star,
      content: [...content].slice(0, 500).join(''),
      thumb: uploadedPictures(ctx.state, item.thumb).slice(0, 9),
      anonymous: text(item.type) === '1',
      goods_id: Number(item.goods_id),
      sku_id: Number(item.sku_id) || 0,
    });
  }
  return entries;
}

/**
 * Checks everything first, then moves the order, then writes the reviews. A refusal at any check
 * leaves the order unevaluated and no review behind.
 */
function evaluate(ctx: UserContext) {
  // The reviewer is the token's user; a user id in the body is not read.
  const order = ownOrder(ctx, ctx.body.order_sn);
  if (!order) return fail(NO_ORDER);
  if (order.status !== 3) return fail('该订单当前不能评价');
  const open = linesToEvaluate(ctx.state, order);
  if (!open.length) return fail('没有可评价的商品');
  const entries = readComments(ctx, ctx.body.goods_comment);
  if (typeof entries === 'string') return fail(entries);
  // matched runs parallel to open: position i holds the entries for line i.
  const matched = open.map((line) => entries.filter((e) => e.goods_id === line.goods_id && e.sku_id === line.sku_id));
  // Both tests are needed. With lines A and B and entries A and A the counts agree, but A matches
  // twice and B not at all, so the call is refused.
  if (entries.length !== open.length || matched.some((m) => m.length !== 1)) return fail('评价的商品与订单不符');
  // The move comes before the reviews are written, so a refused move cannot leave reviews on an
  // order that is still open for evaluation.
  const refused = moveOrder(ctx.state, order, 'evaluate');
  if (refused) return fail(refused);
  const now = clockText(Date.now());
  // The assertions below hold because the check above guarantees exactly one entry for each line.
  open.forEach((line, index) => {
    const entry = matched[index]![0]!;
    // An anonymous review hides the name and picture from readers but still stores the user's id.
    addReview(ctx.state, {
      goods_id: line.goods_id,
      user_id: ctx.user.id,
      user_nickname: entry.anonymous ? '匿名用户' : ctx.user.nickname || '宠物主人',
      head_img: entry.anonymous ? '/oss/avatar/paw-anonymous.png' : ctx.user.head_img || '/oss/avatar/paw-default.png',
      star: entry.star,
      content: entry.content,
      thumb: entry.thumb,
      key_name: line.sku_name,
      create_time: now,
    });
  });
  return ok([], '评论成功');
}

// --- handlers ------------------------------------------------------------------------------------------------------

const reasonList = {
  // Type 1 asks for the after-sale reasons; any other value, or none, gets the cancellation
  // reasons. Two keys share this handler.
  handle: (ctx: { body: Record<string, unknown> }) => ok(text(ctx.body.type) === '1' ? reasons.after_sale : reasons.cancel),
};

const afterSaleList = {
  auth: true as const,
  handle: (ctx: UserContext) => {
    // filter() already made a copy, so reversing it does not disturb the stored list. Each row
    // needs its order, and the assertion relies on orders being marked deleted rather than
    // removed.
    const rows = ctx.state.order.afterSales
      .filter((r) => r.user_id === ctx.user.id && !r.deleted)
      .reverse()
      .map((r) => afterSaleRow(ctx.state, r, ctx.state.order.orders.find((o) => o.order_sn === r.order_sn)!));
    return ok(page(rows, ctx.body));
  },
};

export const buyerOrderHandlers: HandlerTable = served(orderContracts, {
  getOrderList: { auth: true, handle: orderList },
  postOrderNum: { auth: true, handle: orderCounts },
  getUserGoodsAfterSale: afterSaleList,
  getReasonList: reasonList,
  postGoodsAfterwhy: reasonList,
  postDelOrder: {
    auth: true,
    methods: ['POST'],
    // Deleting only sets a mark. The record stays in the state, where its after-sales still look
    // it up, while the buyer's lists and ownOrder skip it.
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      if (!isDeletable(order.status)) return fail('该订单当前不能删除');
      order.deleted = true;
      return ok([], '删除成功');
    },
  },
  postUpdateOrderAddress: {
    auth: true,
    methods: ['POST'],
    // The address must be one of the user's own, and its province must be served by the freight
    // rules of all the order's lines, before the receiver is replaced.
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      if (!isBeforeShipping(order.status)) return fail('订单已发货，不能修改收货地址');
      const address = ctx.state.account.addresses.find((a) => a.address_id === Number(ctx.body.address_id) && a.user_id === ctx.user.id);
      if (!address) return fail('收货地址不存在');
      if (!deliversTo(ctx.state, order, address.province)) return fail('抱歉，该地址不在配送范围，请更改地址');
      order.receiver = receiverOf(address);
      return ok([], '修改成功');
    },
  },
  postConfirmOrder: {
    auth: true,
    methods: ['POST'],
    // receiveOrder decides whether the order can be received; its refusal text is passed on
    // unchanged.
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      const refused = receiveOrder(ctx.state, order);
      return refused ? fail(refused) : ok([], '确认收货成功');
    },
  },
  postRemindShipment: {
    auth: true,
    methods: ['POST'],
    // Only a paid order waiting to be shipped can be reminded about, and only once, because the
    // reminded mark is not cleared here.
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      if (order.status !== ORDER_TO_SHIP) return fail('该订单当前不能提醒发货');
      if (order.reminded) return fail('已提醒过商家，请耐心等待');
      order.reminded = true;
      return ok([], '已提醒,请耐心等待');
    },
  },
  // The buyer follows their own parcels; the merchant, on the same key, the parcels of their shop's orders.
  postOrderLogs: {
    auth: true,
    handle: (ctx) => {
      // Undefined for a user without a shop. The lookups below then fall back to the user's own
      // records.
      const shop = ctx.state.catalogue.shops.find((s) => s.member_id === ctx.user.id);
      // An after-sale number takes precedence: when it is present, order_sn is not read.
      if (text(ctx.body.server_no)) {
        const serverNo = text(ctx.body.server_no);
        const record = ctx.state.order.afterSales.find((r) => r.server_no === serverNo && (r.user_id === ctx.user.id || r.partner_id === shop?.member_id));
        if (!record) return fail(NO_AFTER_SALE);
        return record.parcel ? trackingAnswer(record.parcel) : fail('暂无物流信息');
      }
      if (!text(ctx.body.order_sn)) return fail('请提供订单号');
      // The user's own order is tried first. Only when that fails, and only for a shop owner, is
      // the number looked up among the shop's orders.
      const order = ownOrder(ctx, ctx.body.order_sn) ?? (shop && shopOrder(ctx.state, shop, ctx.body.order_sn));
      if (!order) return fail(NO_ORDER);
      if (order.shipment) return trackingAnswer(order.shipment);
      // An order without a parcel gets one of two explanations: a virtual order never needs one,
      // any other has not been shipped yet.
      return fail(isVirtualOrder(ctx.state, order) ? '本单为咨询订单，无需物流' : '该订单尚未发货');
    },
  },
  postGoodsAfterSale: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const order = ownOrder(ctx, ctx.body.order_sn);
      if (!order) return fail(NO_ORDER);
      // Amount and quantity come from the order line the server holds; the body's are not read.
      const made = applyAfterSale(ctx.state, order, {
        line_id: ctx.body.line_id,
        goods_id: ctx.body.goods_id,
        sku_id: ctx.body.sku_id,
        refund_type: ctx.body.refund_type,
        refund_reason: ctx.body.refund_reason,
        refund_content: ctx.body.refund_content,
        pictures: uploadedPictures(ctx.state, ctx.body.refund_picture),
      });
      // applyAfterSale gives back either a refusal text or the new record, and the type tells
      // which.
      return typeof made === 'string' ? fail(made) : ok({ id: made.id }, '申请成功，请等待商家处理');
    },
  },
  getUserGoodsAfterSaleDetaile: {
    auth: true,
    // The detail is sent as a list with one element, not as a bare object.
    handle: (ctx) => {
      const found = ownAfterSale(ctx, ctx.body.id);
      return found ? ok([afterSaleDetail(ctx.state, found.record, found.order)]) : fail(NO_AFTER_SALE);
    },
  },
  getGoodsAfterSaleCentel: {
    auth: true,
    methods: ['POST'],
    // ownAfterSale confines the search to the user's own records, and moveAfterSale then decides
    // whether the current status allows the withdrawal.
    handle: (ctx) => {
      const found = ownAfterSale(ctx, ctx.body.id);
      if (!found) return fail(NO_AFTER_SALE);
      const refused = moveAfterSale(ctx.state, found.order, found.record, 'withdraw');
      return refused ? fail(refused) : ok([], '撤销成功');
    },
  },
  delAfterSale: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const found = ownAfterSale(ctx, ctx.body.id);
      if (!found) return fail(NO_AFTER_SALE);
      const refused = moveAfterSale(ctx.state, found.order, found.record, 'delete');
      // Whatever text the refused move returns, the buyer sees this fixed message, unlike the
      // withdrawal above, which passes the text on.
      return refused ? fail('该售后单当前不能删除') : ok([], '删除成功');
    },
  },
  getGoodsAfterSaleafterExpress: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const found = ownAfterSale(ctx, ctx.body.id);
      if (!found) return fail(NO_AFTER_SALE);
      // The phone to send the parcel from is the order's receiver, or the account's mobile when
      // the receiver has none.
      return ok({ sender: { phone: found.order.receiver.receiver_mobile || ctx.user.mobile }, address: returnAddressOf(ctx.state, found.record.partner_id) });
    },
  },
  getGoodsAfterSaleGetLog: { methods: ['POST'], handle: () => ok({ list: expressCompanies.map(({ aid, name }) => ({ aid, name })) }) },
  getGoodsAfterlog: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const found = ownAfterSale(ctx, ctx.body.id);
      if (!found) return fail('无效的售后单');
      // The company id is handed on as received, the other fields as text, and the picture ids as
      // bucket paths with unknown ones dropped.
      const refused = moveAfterSale(ctx.state, found.order, found.record, 'sendBack', {
        company_id: ctx.body.express_company_id,
        express_no: text(ctx.body.express_no),
        mobile: text(ctx.body.mobile),
        remark: text(ctx.body.remark),
        img: uploadedPictures(ctx.state, ctx.body.img),
      });
      return refused ? fail(refused) : ok([], '物流信息已提交售后,等待商家审核');
    },
  },
  postOrderEvaluate: { auth: true, methods: ['POST'], handle: evaluate },
});
