// Rules of the merchant order pages: the list kinds with their endpoints and state tabs, the storage hand-off
// that presets them, the card buttons, the after-sale action bar (the same on the list's rows and the detail), the
// after-sale progress strip, and the detail's countdown. Codes are compared by value (numbers or their texts).
import { areaApi } from '@/common/api';
import type { Contract } from '@/common/api/contracts/contract';
import { merchantOrderContracts } from '@/common/api/contracts/merchant-order';
import { code, isCode, ORDER_STATUS, ORDER_TYPE, AFTER_SALE_STATUS, REFUND_TYPE } from '@/common/order/codes';

/** The merchant order table's bindings (two of its keys are bound to other endpoints by the buyer's tables). */
export const merchantOrderApi = areaApi('service-order/order/order-list');

export const ORDER_LIST = '/pages/service-order/order/order-list/index';
export const ORDER_DETAIL = '/pages/service-order/order/order-detail/index';
export const AFTER_SALE_DETAIL = '/pages/service-order/order/order-after-detail/index';
export const SHIP_PAGE = '/pages/service-order/order/order-express/index';
export const TRACE_PAGE = '/pages/service-order/order/express-delivery/index';

/** Sent by the order and after-sale details when the merchant goes back; the order list hears it. */
export const LIST_REFRESH_EVENT = 'onPageUpdata';

export type OrderKind = 3 | 5 | -1;

export interface StateTab {
  id: string;
  name: string;
}

export const KIND_TABS: Readonly<Record<OrderKind, readonly StateTab[]>> = {
  3: [
    { id: 'all', name: '全部' },
    { id: 'unpay', name: '待付款' },
    { id: 'unship', name: '待发货' },
    { id: 'ship', name: '已发货' },
    { id: 'unevaluation', name: '待评价' },
  ],
  5: [
    { id: 'all', name: '全部' },
    { id: 'ongoing', name: '拼团中' },
    { id: 'successfully', name: '已成团' },
  ],
  [-1]: [
    { id: 'all', name: '全部' },
    { id: 'apply', name: '申请中' },
    { id: 'wait_revice', name: '待收货' },
    { id: 'send_back', name: '已寄回' },
    { id: 'have_refund', name: '已退款' },
    { id: 'have_refused', name: '已拒绝' },
  ],
};

/** The list endpoint of each kind and the contract its answers are read through. */
export function kindList(kind: OrderKind): { url: string; contract: Contract } {
  if (kind === 3) return { url: merchantOrderApi.getShopOrderList, contract: merchantOrderContracts.getShopOrderList };
  if (kind === 5) return { url: merchantOrderApi.getAssembleOrderList, contract: merchantOrderContracts.getAssembleOrderList };
  return { url: merchantOrderApi.getGoodsAfterSale, contract: merchantOrderContracts.getShopGoodsAfterSale };
}

/** The storage key by which the merchant home presets the list. */
export { ORDER_TYPE_KEY } from '@/pages/service-tab/home/home/home';

/** What a stored hand-off presets: nothing for an empty one, the after-sale kind for "refund", else kind 3 with that tab. */
export function readHandOff(value: unknown): { kind: OrderKind; type: string } | null {
  if (value === null || value === undefined || value === '') return null;
  const type = String(value);
  return type === 'refund' ? { kind: -1, type: 'all' } : { kind: 3, type };
}

// --- cards -------------------------------------------------------------------------------------------------------

export type CardAction = 'delete' | 'detail' | 'ship' | 'trace' | 'reviews';

/** The one button of an order card by status; none for status 3 and any other. */
export function orderCardAction(status: unknown): CardAction | null {
  switch (code(status)) {
    case ORDER_STATUS.cancelledByBuyer:
    case ORDER_STATUS.cancelledByShop:
      return 'delete';
    case ORDER_STATUS.unpaid:
      return 'detail';
    case ORDER_STATUS.toShip:
      return 'ship';
    case ORDER_STATUS.shipped:
      return 'trace';
    case ORDER_STATUS.finished:
      return 'reviews';
    default:
      return null;
  }
}

export const CARD_ACTION_TEXT: Readonly<Record<CardAction, string>> = {
  delete: '删除订单',
  detail: '查看详情',
  ship: '确认发货',
  trace: '查看物流',
  reviews: '查看评价',
};

/** A group-buy order ships once the group is formed and the order awaits shipment. */
export const groupCanShip = (row: { status?: unknown; group_info?: { is_full?: unknown } }) =>
  isCode(row.group_info?.is_full, 1) && isCode(row.status, ORDER_STATUS.toShip);

export type AfterSaleDecision = 'refuseRefund' | 'agreeRefund' | 'refuseReturn' | 'agreeReturn' | 'receive';

export const DECISION_TEXT: Readonly<Record<AfterSaleDecision, string>> = {
  refuseRefund: '拒绝退款',
  agreeRefund: '同意退款',
  refuseReturn: '拒绝退货',
  agreeReturn: '同意退货',
  receive: '确认收货',
};

interface AfterSaleState {
  status?: unknown;
  refund_type?: unknown;
  express_no?: unknown;
}

/** The decisions an after-sale's state allows, left to right; the list and the detail offer the same. */
export function afterSaleDecisions(record: AfterSaleState): AfterSaleDecision[] {
  const refundOnly = isCode(record.refund_type, REFUND_TYPE.refundOnly);
  const isReturn = isCode(record.refund_type, REFUND_TYPE.returnAndRefund);
  switch (code(record.status)) {
    case AFTER_SALE_STATUS.applied:
      return refundOnly ? ['refuseRefund', 'agreeRefund'] : isReturn ? ['refuseReturn', 'agreeReturn'] : [];
    case AFTER_SALE_STATUS.agreed:
      return isReturn && record.express_no ? ['receive'] : [];
    case AFTER_SALE_STATUS.received:
      return isReturn ? ['agreeRefund'] : [];
    default:
      return [];
  }
}

/** Whether an agreed refund settles a return whose goods came back (its own key) rather than a request. */
export const refundsReturnedGoods = (record: AfterSaleState) =>
  isCode(record.status, AFTER_SALE_STATUS.received) && isCode(record.refund_type, REFUND_TYPE.returnAndRefund);

/** "退货" or "退款" in the header of an after-sale card, while the request is open. */
export function afterSaleLabel(record: AfterSaleState): string {
  if (!isCode(record.status, AFTER_SALE_STATUS.applied, AFTER_SALE_STATUS.agreed)) return '';
  return isCode(record.refund_type, REFUND_TYPE.returnAndRefund) ? '退货' : isCode(record.refund_type, REFUND_TYPE.refundOnly) ? '退款' : '';
}

/** An amount after its sign; nothing when the answer does not name it. */
export const signedAmount = (value: string | undefined, sign = '¥'): string => (value === undefined || value === '' ? '' : `${sign}${value}`);

export const orderTypeTag = (orderType: unknown): string =>
  isCode(orderType, ORDER_TYPE.groupBuy) ? '拼团' : isCode(orderType, ORDER_TYPE.bargainListed) ? '砍价' : '';

// --- the after-sale progress strip ---------------------------------------------------------------------------------

export interface ProgressStep {
  title: string;
  reached: boolean;
  done: boolean;
  refused: boolean;
  /** The connector before this step (none before the first). */
  line?: { reached: boolean; refused: boolean };
}

/** The steps of an after-sale's progress by its type and state; empty for an unknown type. */
export function progressSteps(record: AfterSaleState): ProgressStep[] {
  const status = code(record.status);
  const refused = status === AFTER_SALE_STATUS.refused;
  const isReturn = isCode(record.refund_type, REFUND_TYPE.returnAndRefund);
  if (!isReturn && !isCode(record.refund_type, REFUND_TYPE.refundOnly)) return [];
  const steps: ProgressStep[] = [
    { title: '提交申请', reached: status >= 0 || refused || status === AFTER_SALE_STATUS.withdrawn, done: status !== 0, refused: false },
    { title: refused ? '商家拒绝' : '商家审核', reached: status !== 0, done: status > 1, refused, line: { reached: status !== 0, refused } },
  ];
  if (refused) return steps;
  if (isReturn) {
    steps.push({ title: '寄回商品', reached: status >= 1 && Boolean(record.express_no), done: status >= 2, refused: false, line: { reached: status > 1, refused: false } });
  }
  steps.push({ title: '退款完成', reached: status >= 3, done: status >= 3, refused: false, line: { reached: status >= 3, refused: false } });
  return steps;
}

// --- the detail's countdown ----------------------------------------------------------------------------------------

/** Time left to a deadline (epoch seconds) as days and two-digit hours, minutes and seconds; null once it has passed. */
export function timeLeft(deadlineSeconds: unknown, nowMs: number): { days: number; hours: string; minutes: string; seconds: string } | null {
  const left = Number(deadlineSeconds) * 1000 - nowMs;
  if (!Number.isFinite(left) || left <= 0) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    days: Math.floor(left / 86_400_000),
    hours: two(Math.floor(left / 3_600_000) % 24),
    minutes: two(Math.floor(left / 60_000) % 60),
    seconds: two(Math.floor(left / 1000) % 60),
  };
}
