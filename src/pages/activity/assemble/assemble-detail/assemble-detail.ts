// The group buy's variant of the goods page: the price block with the team size and the shop's own price, the open
// teams, and two ways to buy: alone at the shop price, or launching a team at the activity price (joining is the
// teams' own). Every way goes on to order confirmation, which prices it on the server.
import ActivityPrice from '@/components/goods-detail/activity-price.vue';
import { activityCountdown, confirmActivityBuy } from '@/components/goods-detail/activity-variants';
import type { GoodsButton, GoodsDetailVariant } from '@/components/goods-detail/goods-variant';
import AssembleTeams from './components/assemble-teams.vue';

const ENDED: GoodsButton = { text: '活动已结束', tone: 'buy', disabled: true, press: () => undefined };
const SELLING: readonly GoodsButton[] = [
  {
    text: '单独购买',
    tone: 'cart',
    price: (goods) => String(goods.shop_price ?? ''),
    press: (page) => {
      page.setPurchaseMode({ alone: true, team_id: 0 });
      page.openSpecs('buy');
    },
  },
  {
    text: '发起拼单',
    tone: 'buy',
    price: (goods) => String(goods.activity_price ?? ''),
    press: (page) => {
      page.setPurchaseMode({ alone: false, team_id: 0 });
      page.openSpecs('buy');
    },
  },
];

export const groupBuyVariant: GoodsDetailVariant = {
  priceBlock: ActivityPrice,
  countdown: activityCountdown('据拼团结束仅剩'),
  buttons: (activity) => (Number(activity.status) === 2 ? [ENDED] : SELLING),
  activity: { cart: false, refusedBackMs: 300, sharePage: 'pages/assemble-detail', section: AssembleTeams, purchase: confirmActivityBuy },
};
