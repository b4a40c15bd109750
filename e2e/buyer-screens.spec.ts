// The buyer's main screens, each checked for a value printed in place of one its answer left out ("undefined", a
// lone "¥", a unit without its number). Against the lean answers every display-only field is absent, so there each
// screen shows only what its contracts require and must show nothing in place of the rest.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, type Session } from './fixtures';

const HOME = '/pages/tab/home/shopindex/index';
const CATEGORY = '/pages/tab/cate/cate-three/index';
const GOODS_LIST = '/pages/goods/goodslist/goods-search/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const SHOP = '/pages/goods/shop/shop/index';
const CART = '/pages/tab/cart/cart-page/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const ORDERS = '/pages/order/order-list/all-order/index';
const ORDER_DETAIL = '/pages/order/orderdetail/order-detail/index';
const MY_TAB = '/pages/tab/my/my/index';
const WALLET = '/pages/user/wallet/my-wallet/index';

/** A buyer with addresses whose cart and orders no other road reads. */
const BUYER = '13800000005';
/** 爪爪工坊金枪鱼猫条 of 爪爪工坊 (shop 2008, merchant 1017), in its first SKU. */
const GOODS = { id: 9, sku: 5034, name: '爪爪工坊金枪鱼猫条', partner: 1017 };

/** An unpaid order of the goods, as set up for the order screens; its number. */
async function unpaidOrder(buyer: Session): Promise<string> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: GOODS.id, sku_id: GOODS.sku, number: 1, address_id: 0 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  expect(created.code, created.msg).toBe(1);
  return created.data.order_sn as string;
}

/** Once the screen shows what it waits for (drawn from what its answers require) and its requests are answered: its screenshot, then the check. */
async function checkScreen(page: Page, name: string, screen: Locator, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, name);
  await expectNoPrintedAbsence(screen);
}

interface Screen {
  name: string;
  /** Opens the screen as the buyer; answers the screen and what it shows once loaded. */
  open: (page: Page, buyer: Session) => Promise<[screen: Locator, shown: Locator]>;
}

const byAddress =
  (path: string, shown: (screen: Locator) => Locator, query = '') =>
  async (page: Page, buyer: Session): Promise<[Locator, Locator]> => {
    await openAs(page, buyer, `${path}${query}`);
    const screen = frame(page, path);
    return [screen, shown(screen)];
  };

const SCREENS: Screen[] = [
  { name: 'home', open: byAddress(HOME, (home) => home.locator('.ka-goods-block').first()) },
  { name: 'category', open: byAddress(CATEGORY, (category) => category.getByText('成猫粮')) },
  // The goods of a category (成猫粮), as a tap on the category screen opens them.
  { name: 'goods list', open: byAddress(GOODS_LIST, (list) => list.locator('.ka-goods-block').first(), '?cid=112') },
  { name: 'goods detail', open: byAddress(DETAIL, (detail) => detail.locator('.goods-detail__name').getByText(GOODS.name), `?goods_id=${GOODS.id}`) },
  { name: 'shop', open: byAddress(SHOP, (shop) => shop.getByText(GOODS.name).first(), `?partner_id=${GOODS.partner}`) },
  {
    name: 'cart',
    async open(page, buyer) {
      expect((await buyer.call('postGoodsAddToCart', { goods_id: GOODS.id, sku_id: GOODS.sku, num: 1 })).code).toBe(1);
      return byAddress(CART, (cart) => cart.locator('[data-test="cart-line"]', { hasText: GOODS.name }).first())(page, buyer);
    },
  },
  {
    name: 'order confirmation',
    async open(page, buyer) {
      await openAs(page, buyer, `${DETAIL}?goods_id=${GOODS.id}`);
      await frame(page, DETAIL).getByRole('button', { name: '立即购买' }).click();
      await page.locator('.specs__buttons').getByRole('button', { name: '确定' }).click();
      const confirm = frame(page, CONFIRM);
      return [confirm, confirm.locator('[data-test="order-shop"]').getByText(GOODS.name)];
    },
  },
  {
    name: 'my orders',
    async open(page, buyer) {
      await unpaidOrder(buyer);
      return byAddress(ORDERS, (orders) => orders.locator('.order-card').first())(page, buyer);
    },
  },
  {
    name: 'order detail',
    async open(page, buyer) {
      const sn = await unpaidOrder(buyer);
      return byAddress(ORDER_DETAIL, (detail) => detail.getByText(sn), `?order_sn=${sn}`)(page, buyer);
    },
  },
  { name: 'my tab', open: byAddress(MY_TAB, (my) => my.locator('[data-test="user-card"]')) },
  { name: 'wallet', open: byAddress(WALLET, (wallet) => wallet.getByText('可用余额')) },
];

test.describe('the buyer’s screens print nothing in place of an absent value', () => {
  test.use({ hasTouch: true });
  for (const { name, open } of SCREENS) {
    test(name, async ({ page, request }) => {
      const buyer = await signIn(request, BUYER);
      const [screen, shown] = await open(page, buyer);
      await checkScreen(page, `screen-${name.replace(/ /g, '-')}`, screen, shown);
    });
  }
});
