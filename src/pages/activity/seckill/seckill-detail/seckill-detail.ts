// The flash sale's variant of the goods page: its price block and countdown, add to cart and "立即抢购" while it
// runs ("活动已结束" once the answer says it is over), and the server's purchase check before order confirmation.
import type { BodyIn } from '@/common/api/contracts/contract';
import { marketingContracts } from '@/common/api/contracts/marketing';
import ActivityPrice from '@/components/goods-detail/activity-price.vue';
import { activityCountdown, confirmActivityBuy } from '@/components/goods-detail/activity-variants';
import type { GoodsButton, GoodsDetailVariant, PurchaseRequest, PurchaseServices } from '@/components/goods-detail/goods-variant';

const ENDED: GoodsButton = { text: '活动已结束', tone: 'buy', disabled: true, press: () => undefined };
const SELLING: readonly GoodsButton[] = [
  { text: '加入购物车', tone: 'cart', press: (page) => page.openSpecs('cart') },
  { text: '立即抢购', tone: 'buy', press: (page) => page.openSpecs('buy') },
];

async function checkAndConfirm(request: PurchaseRequest, page: PurchaseServices): Promise<void> {
  const body: BodyIn<typeof marketingContracts.isCan> = { activity_id: request.activity_id, goods_id: request.goods_id, number: request.number };
  if (request.sku_id) body.sku_id = request.sku_id;
  const outcome = await page.request('purchase check', () => page.$api.call(marketingContracts.isCan, body));
  if (outcome.ok) await confirmActivityBuy(request, page);
}

export const flashSaleVariant: GoodsDetailVariant = {
  priceBlock: ActivityPrice,
  countdown: activityCountdown('据秒杀结束仅剩'),
  buttons: (activity) => (Number(activity.status) === 2 ? [ENDED] : SELLING),
  activity: { cart: true, prompts: true, refusedBackMs: 300, sharePage: 'pages/skill-detail', purchase: checkAndConfirm },
};
