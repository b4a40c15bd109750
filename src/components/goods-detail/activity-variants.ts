// What the activity goods pages share of their variants: the countdown read from the answer's time left, and the
// way a buy goes on to order confirmation with the activity.
import type { Loose } from './goods-record';
import { activityConfirmParams } from './goods-record';
import type { GoodsCountdown, PurchaseRequest, PurchaseServices } from './goods-variant';

export const CONFIRM_ORDER = '/pages/order/order-process/confirm-order/index';

/** The countdown of `surplus_time` (seconds until the activity ends) under the title, while time is left. */
export function activityCountdown(title: string, field: 'surplus_time' | 'count_down' = 'surplus_time') {
  return (data: Loose): GoodsCountdown | null => {
    const source = field === 'surplus_time' ? ((data.activity_info ?? {}) as Loose).surplus_time : data.count_down;
    const seconds = Number(source);
    return Number.isFinite(seconds) && seconds > 0 ? { title, remainingMs: seconds * 1000, endsActivity: field === 'surplus_time' } : null;
  };
}

/** Opens order confirmation for the buy; a group buy's alone buy goes without the activity. */
export function confirmActivityBuy(request: PurchaseRequest, page: PurchaseServices): Promise<void> {
  const params = activityConfirmParams({
    goods_id: request.goods_id,
    number: request.number,
    sku_id: request.sku_id,
    address: request.address as Loose | null,
    activity_id: request.mode.alone ? 0 : request.activity_id,
    team_id: request.mode.alone ? 0 : request.mode.team_id,
  });
  return page.$urouter.navigateTo({ url: CONFIRM_ORDER, params });
}
