// The bargain's variant of the goods page: its price block with the time left of the buyer's running bargain, one
// button ("点击免单", or "继续砍价" while a bargain runs), and the free-get order made from the priced preview.
import type { OrderPreview } from '@/common/api/contracts/order';
import { ORDER_TYPE } from '@/common/order/codes';
import ActivityPrice from '@/components/goods-detail/activity-price.vue';
import { activityCountdown } from '@/components/goods-detail/activity-variants';
import type { GoodsButton, GoodsDetailVariant } from '@/components/goods-detail/goods-variant';
import BargainDelivery from './components/bargain-delivery.vue';

/** The order a bargain starts from: the preview's address and lines, its amounts, and the activity. */
export function bargainOrderBody(preview: OrderPreview, activityId: number): Record<string, unknown> {
  const info: Record<string, unknown> = { address: preview.address, goods: preview.list[0]?.goods ?? [] };
  if (activityId) info.activity_id = activityId;
  return { order_type: ORDER_TYPE.bargain, order_money: preview.order_money, payable_money: preview.payable_money, order_info: JSON.stringify(info) };
}

const ENDED: GoodsButton = { text: '活动已结束', tone: 'buy', disabled: true, press: () => undefined };

export const bargainVariant: GoodsDetailVariant = {
  priceBlock: ActivityPrice,
  countdown: activityCountdown('据砍价结束仅剩', 'count_down'),
  buttons: (activity) => {
    if (Number(activity.count_down) > 0) return [{ text: '继续砍价', tone: 'buy', press: (page) => page.section()?.open?.() }];
    if (Number(activity.status) === 2) return [ENDED];
    return [{ text: '点击免单', tone: 'buy', press: (page) => page.section()?.open?.() }];
  },
  activity: {
    cart: false,
    refusedBackMs: 800,
    sharePage: 'pages/bargain-detail',
    section: BargainDelivery,
    // The popup's buy leads to the deliver-to sheet, where the order is made.
    purchase: (_request, _page, actions) => actions.section()?.open?.(),
  },
};
