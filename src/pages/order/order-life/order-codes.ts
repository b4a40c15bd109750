// The rules the buyer's order pages read from the shared order codes: which buttons an order, a line or an
// after-sale offers, the line notes, the price box, the unit price, the line an after-sale is about and the goods
// page a line opens. Codes compare by value: "1" counts as 1.
import type { OrderLine, OrderListRow, OrderShop } from '@/common/api/contracts/order';
import { byCode, code, isDeletable, ORDER_TYPE, refundBadge } from '@/common/order/codes';

/** What the rules read of a record: any field may be absent, and a code may come as text. */
export type Loose<T> = { [K in keyof T]?: T[K] extends number | undefined ? T[K] | string : T[K] };
/** An order as the rules read it: a row of my orders or the order detail (whose fields the row has too). */
export type OrderRow = Loose<OrderListRow>;
/** A goods line of an order, as its contract reads it. */
export type OrderLineRow = Loose<OrderLine>;

const same = (value: unknown, wanted: number) => code(value) === wanted;

/** Status pictures of the older order detail: statuses after-sale and beyond have none. */
export const OLDER_DETAIL_PICTURE: Readonly<Record<number, string>> = {
  0: 'icon_pay.png',
  1: 'order_dfh.png',
  2: 'order_dsh.png',
  3: 'order_ywc.png',
  4: 'order_dpj.png',
  [-1]: 'order_ygb.png',
  [-3]: 'order_ygb.png',
};

const isPresale = (order: OrderRow) => same(order.order_type, ORDER_TYPE.presale);
const isGroupBuy = (order: OrderRow) => same(order.order_type, ORDER_TYPE.groupBuy);
const balancePaid = (order: OrderRow) => same(order.final_status, 1);
const groupFull = (order: OrderRow) => same(order.group_info?.is_full, 1);
const reminded = (order: OrderRow) => same(order.is_remind?.info, 1);

export type OrderButton =
  | 'delete'
  | 'consult'
  | 'cancel'
  | 'payBalance'
  | 'pay'
  | 'logistics'
  | 'afterSale'
  | 'evaluate'
  | 'remind'
  | 'reminded'
  | 'confirm'
  | 'invite';

export const BUTTON_TEXT: Readonly<Record<OrderButton, string>> = {
  delete: '删除订单',
  consult: '立即咨询',
  cancel: '取消订单',
  payBalance: '支付尾款',
  pay: '去付款',
  logistics: '查看物流',
  afterSale: '申请售后',
  evaluate: '评价',
  remind: '提醒发货',
  reminded: '已提醒',
  confirm: '确认收货',
  invite: '邀请好友',
};

/** Whether a reminder button belongs on an order to ship: a presale after its balance, a group buy once full. */
function remindable(order: OrderRow, groupRule: boolean): boolean {
  if (isPresale(order)) return balancePaid(order);
  if (groupRule && isGroupBuy(order)) return groupFull(order);
  return true;
}

/**
 * The order card buttons of the my-orders list, in their order. "评价" also needs a line without an after-sale,
 * so an order whose every line went to after-sale offers no empty evaluation.
 */
export function listButtons(order: OrderRow): OrderButton[] {
  const status = code(order.status);
  const buttons: OrderButton[] = [];
  if (isDeletable(status)) buttons.push('delete');
  if (same(order.is_virtual, 1) && status === 3) buttons.push('consult');
  if (status === 0) buttons.push('cancel');
  if (isPresale(order) && status === 1 && !balancePaid(order)) buttons.push('payBalance');
  if (status === 0) buttons.push('pay');
  if (status === 2) buttons.push('logistics');
  if ((status === 1 || status === 2) && !isGroupBuy(order)) buttons.push('afterSale');
  if (status === 3 && hasLineToEvaluate(order.goods ?? order.order_goods_list)) buttons.push('evaluate');
  if (status === 1 && remindable(order, true)) buttons.push(reminded(order) ? 'reminded' : 'remind');
  if (status === 2) buttons.push('confirm');
  return buttons;
}

/** Lines a line counts as having an after-sale by: its badge code is present, 0 included. */
export const lineHasAfterSale = (line: OrderLineRow) => line.order_refund_status !== null && line.order_refund_status !== undefined;

/** Whether "评价" is offered: at least one line is free of after-sale (the evaluation shows only those). */
export function hasLineToEvaluate(lines: unknown): boolean {
  return Array.isArray(lines) && lines.some((line: OrderLineRow) => !lineHasAfterSale(line) && same(line.is_aftersale ?? 0, 0));
}

/** The detail's `is_refund`: true while no line is left to evaluate (status 3 only). */
export const isRefund = (order: OrderRow) => code(order.status) === 3 && !hasLineToEvaluate(order.order_goods_list);

export type DetailVariant = 'current' | 'older';

/** Footer buttons of the order detail, in their order. */
export function detailButtons(order: OrderRow, variant: DetailVariant = 'current'): OrderButton[] {
  const status = code(order.status);
  const full = code(order.group_info?.is_full);
  const evaluate = status === 3 && !isRefund(order);
  const buttons: OrderButton[] = [];
  const add = (when: boolean, button: OrderButton) => when && buttons.push(button);
  if (isGroupBuy(order)) {
    if (variant === 'older') {
      add(status === 0 && full === 0, 'cancel');
      add(status === 0 && full === 0, 'pay');
      add(status === 0 && full === 2, 'delete');
      return buttons;
    }
    add(evaluate, 'evaluate');
    add(status === 1 && full === 0, 'invite');
    add(status === 2, 'confirm');
    add(same(order.is_virtual, 1) && status === 3, 'consult');
    add(status === 0 && full === 0, 'cancel');
    add(status === 0 && full === 0, 'pay');
    add(isDeletable(status) && full === 1, 'delete');
    return buttons;
  }
  const reminder = status === 1 && remindable(order, false);
  add(status === 0, 'cancel');
  add(variant === 'current' && status === 3 && !same(order.is_virtual, 1), 'logistics');
  add(status === 0, 'pay');
  add(status === 1 && isPresale(order) && !balancePaid(order), 'payBalance');
  add(isDeletable(status), 'delete');
  add(variant === 'older' && evaluate, 'evaluate');
  add(status === 2, 'confirm');
  add(variant === 'current' && same(order.is_virtual, 1) && status === 3, 'consult');
  add(variant === 'current' && evaluate, 'evaluate');
  add(reminder && !reminded(order), 'remind');
  add(reminder && reminded(order), 'reminded');
  if (variant === 'older' && buttons.includes('confirm')) {
    // The older footer ends with the receipt.
    buttons.splice(buttons.indexOf('confirm'), 1);
    buttons.push('confirm');
  }
  return buttons;
}

export type LineButton = 'afterSale' | 'logistics' | 'afterSaleDetail';

/** Buttons under one line of the order detail, in their order. */
export function lineButtons(order: OrderRow, line: OrderLineRow, variant: DetailVariant = 'current'): LineButton[] {
  const status = code(order.status);
  const none = same(line.is_aftersale, 0);
  const paid = same(order.pay_status, 1);
  const buttons: LineButton[] = [];
  if (variant === 'older') {
    if (none && paid && !isPresale(order) && status !== 3 && status !== 4) buttons.push('afterSale');
  } else {
    if (none && paid && isGroupBuy(order) && groupFull(order)) buttons.push('afterSale');
    if (status === 2 && !same(line.is_aftersale, 1)) buttons.push('logistics');
    if (none && paid && !isPresale(order) && !isGroupBuy(order) && status !== 3 && status !== 4) buttons.push('afterSale');
  }
  if (same(line.is_aftersale, 1)) buttons.push('afterSaleDetail');
  return buttons;
}

/** Notes beside a list line: the group or balance state, then the after-sale badge. */
export function lineNotes(order: OrderRow, line: OrderLineRow): string[] {
  const notes: string[] = [];
  const status = code(order.status);
  if (isGroupBuy(order) && status === 1 && order.group_info && !groupFull(order)) notes.push('未成团');
  if (isPresale(order) && status === 1 && !balancePaid(order)) notes.push('尾款未支付');
  const badge = refundBadge(line);
  if (badge) notes.push(badge);
  return notes;
}

export interface PriceBox {
  kind: 'presale' | 'group' | 'seckill' | 'plain';
  /** The unpaid countdown shows (ordinary unpaid orders only). */
  countdown: boolean;
  /** The pieces, '' when the row does not say (the count is then not shown). */
  count: number | '';
  label: '应付款' | '实付款';
  /** The amount, '' when the row does not carry it (the amount is then not shown). */
  money: string;
  /** Presale: deposit and balance ('' when absent). */
  deposit: string;
  balance: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The price box of a list card. */
export function priceBox(order: OrderRow): PriceBox {
  const money = textOf(order.payable_money);
  const count: number | '' = order.goods_total === undefined || order.goods_total === '' ? '' : Number(order.goods_total) || 0;
  const base = { countdown: false, count, label: '实付款' as const, money, deposit: '', balance: '' };
  if (isPresale(order)) return { ...base, kind: 'presale', deposit: money, balance: textOf(order.final_order?.payable_money) };
  if (isGroupBuy(order)) return { ...base, kind: 'group', count: 1 };
  if (same(order.activity_type, 1)) return { ...base, kind: 'seckill' };
  const status = code(order.status);
  return { ...base, kind: 'plain', countdown: status === 0, label: status === 0 || status === -1 ? '应付款' : '实付款' };
}

/** Unit price of an after-sale line: the line amount over its quantity, one piece when the quantity is missing or 0. */
export function unitPrice(goodsMoney: unknown, num: unknown): string {
  const pieces = Number(num) > 0 ? Number(num) : 1;
  const total = Number(goodsMoney);
  return Number.isFinite(total) ? (total / pieces).toFixed(2) : '';
}

/**
 * The order line an after-sale is about: same goods and same SKU (0 for none), with a quantity. The line at the
 * given position wins when it matches, so of two lines of one goods each is found.
 */
export function findAfterSaleLine(lines: unknown, goodsId: unknown, skuId: unknown, index?: unknown): OrderLineRow | undefined {
  if (!Array.isArray(lines)) return undefined;
  const sku = Number(skuId) || 0;
  const fits = (line: OrderLineRow | undefined) => !!line && Number(line.goods_id) === Number(goodsId) && (Number(line.sku_id) || 0) === sku && Number(line.num) !== 0;
  const at = index === undefined || index === '' ? undefined : lines[Number(index)];
  return fits(at) ? at : lines.find(fits);
}

const ACTIVITY_PAGES: Readonly<Record<number, string>> = {
  1: '/pages/activity/seckill/seckill-detail/index',
  2: '/pages/activity/assemble/assemble-detail/index',
  3: '/pages/activity/advance/advance-detail/index',
  5: '/pages/activity/bargain/bargain-detail/index',
};
export const goodsPageOf = (activityType: unknown) => byCode(ACTIVITY_PAGES, activityType) ?? '/pages/goods/goodsdetail/goods-detail/index';

/** The closed-shop mark: "0" or 0. */
export const shopClosed = (shop: OrderShop | undefined | null) => shop !== undefined && shop !== null && same(shop.status, 0);

/** The lines the evaluation takes: those without an after-sale ("0" counts as 0, a line without the field is left out). */
export const linesToEvaluate = (lines: unknown): OrderLineRow[] =>
  Array.isArray(lines) ? lines.filter((line: OrderLineRow) => line && line.is_aftersale !== undefined && same(line.is_aftersale, 0)) : [];

/** Time left until an epoch-seconds deadline, split for the countdowns; null once it has passed. */
export function timeLeft(deadlineSeconds: unknown, now = Date.now()): { days: number; hours: string; minutes: string; seconds: string } | null {
  const rest = Number(deadlineSeconds) * 1000 - now;
  if (!(rest > 0)) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    days: Math.floor(rest / 86400000),
    hours: pad(Math.floor(rest / 3600000) % 24),
    minutes: pad(Math.floor(rest / 60000) % 60),
    seconds: pad(Math.floor(rest / 1000) % 60),
  };
}
