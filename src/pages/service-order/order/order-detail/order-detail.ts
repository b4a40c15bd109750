// The action bar of the merchant order detail by the order's state and type. Besides the steps of the order's
// life (ship, trace, delete a closed order) the shop may change the price of an unpaid order and cancel an order
// it has not shipped (a paid one refunds the buyer).
import { code, isCode, ORDER_STATUS, ORDER_TYPE } from '@/common/order/codes';

export type DetailButton = 'delete' | 'ship' | 'trace' | 'cancel' | 'price';

interface OrderState {
  status: unknown;
  final_status?: unknown;
  group_info?: { is_full?: unknown };
}

/** A group-buy order ships once formed, a presale once its balance is paid, any other order at once. */
export function canShip(info: OrderState, orderType: unknown): boolean {
  if (isCode(orderType, ORDER_TYPE.groupBuy)) return isCode(info.group_info?.is_full, 1);
  if (isCode(orderType, ORDER_TYPE.presale)) return isCode(info.final_status, 1);
  return true;
}

/** The buttons, left to right; null for no bar. */
export function detailButtons(info: OrderState, orderType: unknown): DetailButton[] | null {
  switch (code(info.status)) {
    case ORDER_STATUS.cancelledByShop:
    case ORDER_STATUS.cancelledByBuyer:
      return ['delete'];
    case ORDER_STATUS.unpaid:
      return ['cancel', 'price'];
    case ORDER_STATUS.toShip:
      return canShip(info, orderType) ? ['cancel', 'ship'] : ['cancel'];
    case ORDER_STATUS.shipped:
      return ['trace'];
    default:
      return null;
  }
}
