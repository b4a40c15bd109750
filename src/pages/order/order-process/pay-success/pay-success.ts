// Rules of the payment result: which order list "查看订单" opens for an order type.
import { isCode } from '@/common/order/codes';
import type { PageUrl } from '@/types/services';

export const ALL_ORDERS: PageUrl = '/pages/order/order-list/all-order/index';
export const GROUP_ORDERS: PageUrl = '/pages/order/order-list/assemble-order/index';

/** The order list for the order type, or '' when the result offers no "查看订单". */
export function orderListFor(orderType: unknown): PageUrl | '' {
  if (isCode(orderType, 3, 6)) return ALL_ORDERS;
  if (isCode(orderType, 5)) return GROUP_ORDERS;
  return '';
}
