// An activity variant for the page tests: two buttons that set the buy mode, and a purchase that records the request.
import ActivityPrice from './activity-price.vue';
import type { GoodsDetailVariant, PurchaseRequest } from './goods-variant';

export const seen: PurchaseRequest[] = [];

export const variant: GoodsDetailVariant = {
  priceBlock: ActivityPrice,
  countdown: () => null,
  buttons: [
    { text: '单独购买', tone: 'cart', press: (page) => page.setPurchaseMode({ alone: true, team_id: 0 }) },
    { text: '发起拼单', tone: 'buy', press: (page) => page.setPurchaseMode({ alone: false, team_id: 0 }) },
  ],
  activity: { cart: false, refusedBackMs: 300, sharePage: 'pages/assemble-detail', purchase: (request) => void seen.push({ ...request, mode: { ...request.mode } }) },
};
