// The order code sets both sides read: order statuses with the buyer's texts and pictures, order types, pay types,
// the statuses an order may be deleted in, the after-sale statuses and types and the line badges. Codes arrive as
// numbers or digit texts (load parameters always as texts), so they are compared by value. This module holds data
// and pure lookups only: the local server imports it as it is.

/** The number a code stands for; NaN for a missing one, so it matches no table entry. */
export const code = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value));

/** Whether two codes are the same code: 5, "5" and " 5" all name code 5; empty and absent name none. */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
  const [x, y] = [text(a), text(b)];
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

/** Whether a code is one of the given codes. */
export const isCode = (value: unknown, ...codes: Array<string | number>): boolean => codes.some((c) => sameCode(value, c));

/** The entry of a code table for a code, or undefined. */
export function byCode<T>(table: Readonly<Record<number, T>>, value: unknown): T | undefined {
  const key = code(value);
  return Number.isNaN(key) || !Object.hasOwn(table, key) ? undefined : table[key];
}

// --- order status ----------------------------------------------------------------------------------------------

export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  received: 3,
  finished: 4,
  inAfterSale: 5,
  afterSaleDone: 6,
  closed: 7,
  cancelledByBuyer: -1,
  cancelledByShop: -3,
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** Statuses the buyer may delete an order in. */
export const DELETABLE_STATUSES: readonly OrderStatus[] = [ORDER_STATUS.cancelledByShop, ORDER_STATUS.cancelledByBuyer, ORDER_STATUS.finished, ORDER_STATUS.closed];
export const isDeletable = (status: unknown): boolean => (DELETABLE_STATUSES as readonly number[]).includes(code(status));

/** Statuses before the shop ships: the receiving address may still change. */
export const BEFORE_SHIPPING: readonly OrderStatus[] = [ORDER_STATUS.unpaid, ORDER_STATUS.toShip];
export const isBeforeShipping = (status: unknown): boolean => (BEFORE_SHIPPING as readonly number[]).includes(code(status));

/** Status texts of the buyer's order lists. */
export const LIST_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '交易成功',
  5: '售后中',
  6: '售后已完成',
  [-1]: '已取消',
  [-3]: '商家已取消',
};

/** Status texts and pictures of the buyer's order detail. */
export const DETAIL_STATUS: Readonly<Record<number, { text: string; picture: string }>> = {
  0: { text: '订单待付款', picture: 'icon_pay.png' },
  1: { text: '订单待发货', picture: 'order_dfh.png' },
  2: { text: '订单待收货', picture: 'order_dsh.png' },
  3: { text: '订单待评价', picture: 'order_ywc.png' },
  4: { text: '订单已完成', picture: 'order_dpj.png' },
  5: { text: '订单售后中', picture: '' },
  6: { text: '订单售后完成', picture: '' },
  [-1]: { text: '用户已取消', picture: 'order_ygb.png' },
  [-3]: { text: '商家已取消', picture: 'order_ygb.png' },
  7: { text: '', picture: '' },
};

export const listStatusText = (status: unknown): string => byCode(LIST_STATUS_TEXT, status) ?? '';

/** Status texts of the shop's live orders. */
export const LIVE_ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-3]: '商家已取消',
  [-1]: '已关闭',
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '待评价',
  4: '已完成',
  5: '售后中',
  6: '售后完成',
};
/** The live order's status text; only a number names a status there. */
export const liveOrderStatusText = (status: unknown): string => (typeof status === 'number' ? (LIVE_ORDER_STATUS_TEXT[status] ?? '') : '');
export const detailStatus = (status: unknown): { text: string; picture: string } => byCode(DETAIL_STATUS, status) ?? { text: '', picture: '' };

// --- order type, pay type, pay status ---------------------------------------------------------------------------

export const ORDER_TYPE = {
  recharge: 1,
  ordinary: 3,
  groupBuy: 5,
  listedOrdinary: 6,
  presale: 7,
  bargainListed: 8,
  integralGoods: 12,
  bargain: 14,
  membership: 16,
  help: 17,
} as const;
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** The activity an order line or a goods answer belongs to (`activity_type`). */
export const ACTIVITY_TYPE = { none: 0, flashSale: 1, groupBuy: 2, bargain: 5 } as const;
export type ActivityType = (typeof ACTIVITY_TYPE)[keyof typeof ACTIVITY_TYPE];

/** How an order was paid, with the text shown after "支付方式". */
export const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: '苹果内购',
  balance: '余额支付',
  minipay: '微信支付',
  minipay_mix: '组合支付',
  xx_pay: '后台下单',
  bargain: '砍价免单',
};

export function payTypeText(value: unknown): string {
  const key = typeof value === 'string' ? value : '';
  return Object.hasOwn(PAY_TYPE_TEXTS, key) ? PAY_TYPE_TEXTS[key]! : '';
}

/** `pay_status`: 1 paid, anything else unpaid. */
export const isPaid = (payStatus: unknown): boolean => sameCode(payStatus, 1);

// --- after-sale -------------------------------------------------------------------------------------------------

export const AFTER_SALE_STATUS = {
  applied: 0,
  agreed: 1,
  received: 2,
  refunded: 3,
  refused: -1,
  withdrawn: -2,
} as const;
export type AfterSaleStatus = (typeof AFTER_SALE_STATUS)[keyof typeof AFTER_SALE_STATUS];

/** 1 refund only, 2 return and refund, 3 exchange. */
export const REFUND_TYPE = { refundOnly: 1, returnAndRefund: 2, exchange: 3 } as const;
export type RefundType = (typeof REFUND_TYPE)[keyof typeof REFUND_TYPE];

/** After-sale type texts of the list cards, and of the application and the after-sale detail. */
export const REFUND_TYPE_LIST_TEXT: Readonly<Record<number, string>> = { 1: '退款', 2: '退货', 3: '换货' };
export const REFUND_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '退款(无需退货)', 2: '退货退款', 3: '换货' };
export const refundTypeListText = (type: unknown): string => byCode(REFUND_TYPE_LIST_TEXT, type) ?? '';
export const refundTypeText = (type: unknown): string => byCode(REFUND_TYPE_TEXT, type) ?? '';

/** Line badges by `order_refund_status`. */
export const REFUND_BADGE: Readonly<Record<number, string>> = {
  [-999]: '申请售后',
  [-2]: '售后取消',
  [-1]: '申请驳回',
  0: '售后中',
  1: '同意申请',
  2: '商家确认收货',
  3: '退款成功',
};
export const refundBadge = (line: { order_refund_status?: unknown }): string => byCode(REFUND_BADGE, line.order_refund_status) ?? '';

/** After-sale status text of a list card: an agreed refund whose parcel is reported waits for the refund. */
export function afterSaleStatusText(row: { status?: unknown; refund_type?: unknown; express_no?: unknown }): string {
  switch (code(row.status)) {
    case AFTER_SALE_STATUS.applied:
      return '待审核';
    case AFTER_SALE_STATUS.agreed:
      return isCode(row.refund_type, REFUND_TYPE.refundOnly, REFUND_TYPE.returnAndRefund) && row.express_no ? '待退款' : '待寄回';
    case AFTER_SALE_STATUS.received:
      return '待退款';
    case AFTER_SALE_STATUS.refunded:
      return '售后已完成';
    case AFTER_SALE_STATUS.refused:
      return '商家驳回';
    case AFTER_SALE_STATUS.withdrawn:
      return '售后关闭';
    default:
      return '';
  }
}

// --- the shop's side ----------------------------------------------------------------------------------------------

/** Statuses the shop may delete an order in: only closed (cancelled) orders, never one paid and still running. */
export const SHOP_DELETABLE_STATUSES: readonly OrderStatus[] = [ORDER_STATUS.cancelledByShop, ORDER_STATUS.cancelledByBuyer];
export const isShopDeletable = (status: unknown): boolean => (SHOP_DELETABLE_STATUSES as readonly number[]).includes(code(status));

/** Status texts of the merchant order list. */
export const SHOP_LIST_STATUS_TEXT: Readonly<Record<number, string>> = {
  [-3]: '商家已取消',
  [-1]: '已关闭',
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '待评价',
  4: '已完成',
};

/** Status texts and pictures of the merchant order detail. */
export const SHOP_DETAIL_STATUS: Readonly<Record<number, { text: string; picture: string }>> = {
  [-3]: { text: '商家已取消', picture: 'shop_order_ygb.png' },
  [-1]: { text: '用户已取消', picture: 'shop_order_dzf.png' },
  0: { text: '订单待付款', picture: 'shop_order_dzf.png' },
  1: { text: '订单待发货', picture: 'shop_order_dfh.png' },
  2: { text: '订单已发货', picture: 'shop_order_dsh.png' },
  3: { text: '订单已完成', picture: 'shop_order_dpj.png' },
  4: { text: '订单已评价', picture: 'shop_order_dpj.png' },
};

/** After-sale status texts of the merchant lists. */
export const SHOP_AFTER_SALE_TEXT: Readonly<Record<number, string>> = {
  [-2]: '用户取消',
  [-1]: '已拒绝',
  0: '申请中',
  1: '待收货',
  2: '已寄回',
  3: '已退款',
};

/** Group state of a group-buy order (`group_info.is_full`): on the list, and on the detail. */
export const GROUP_LIST_TEXT: Readonly<Record<number, string>> = { 0: '进行中', 1: '已成团' };
export const GROUP_DETAIL_TEXT: Readonly<Record<number, string>> = { 0: '订单进行中', 1: '订单已成团' };

/** Order-type tags before the order number on the merchant list. */
export const SHOP_ORDER_TAG: Readonly<Record<number, string>> = { [ORDER_TYPE.groupBuy]: '拼团', [ORDER_TYPE.bargainListed]: '砍价' };

export const shopListStatusText = (status: unknown): string => byCode(SHOP_LIST_STATUS_TEXT, status) ?? '';
export const shopDetailStatus = (status: unknown): { text: string; picture: string } => byCode(SHOP_DETAIL_STATUS, status) ?? { text: '', picture: '' };
export const shopAfterSaleText = (status: unknown): string => byCode(SHOP_AFTER_SALE_TEXT, status) ?? '';
