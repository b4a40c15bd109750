// A list whose request fails shows the retry block with the server's text (or the app's own when no answer
// came), and its retry shows the rows once the request goes through. The road only reads: the shop list as a
// guest, buyer 13800000003's favourites, followed shops and footprints, which no other road removes, and the orders of buyer
// 13800000005, who orders in no other road.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { apiUrls } from '../src/common/api/index.ts';
import orderListApi from '../src/pages/order/order-list/all-order/api.ts';
import shopListApi from '../src/pages/goods/shop/shop-list/api.ts';
import { frame, openAs, shot, signIn, type Session } from './fixtures';

type Failure = (route: Route) => Promise<void>;

/**
 * Fails on page errors and console errors as every road does, except the browser's own report of the one
 * request this road makes fail ("Failed to load resource" for that address).
 */
const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const forced = message.text().startsWith('Failed to load resource') && new URL(message.location().url || 'http://x/').pathname.startsWith('/api/');
      if (!forced) errors.push(`console error: ${message.text()}`);
    });
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
    expect(errors, 'errors on the page').toEqual([]);
  },
});

/** Makes the endpoint's requests fail the given way until `release` is called; then they go through. */
async function failUntilReleased(page: Page, endpoint: string | undefined, fail: Failure) {
  let failing = true;
  let failed = 0;
  await page.route(
    (url) => url.pathname === `/api${endpoint}`,
    async (route) => {
      if (!failing) return route.continue();
      failed += 1;
      return fail(route);
    },
  );
  return { release: () => (failing = false), failed: () => failed };
}

/** An unpaid order of one piece of goods 35, made through the API as the buyer. */
async function unpaidOrder(buyer: Session): Promise<void> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1 })).data as { address: unknown; list: { goods: unknown }[]; payable_money: unknown };
  const body = { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0]!.goods }), payable_money: preview.payable_money };
  expect((await buyer.call('postCreateOrder', body)).code).toBe(1);
}

const refused: Failure = (route) => route.fulfill({ json: { code: 0, msg: '服务繁忙，请稍后再试', data: null } });
const lost: Failure = (route) => route.abort('failed');
const serverError: Failure = (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });

type Prepare = (buyer: Session) => Promise<void>;

const cases: Array<{ name: string; mobile: string | null; path: string; endpoint: string | undefined; fail: Failure; text: string; row: string; prepare?: Prepare }> = [
  { name: 'the shop list refused', mobile: null, path: '/pages/goods/shop/shop-list/index', endpoint: shopListApi.getShopList, fail: refused, text: '服务繁忙，请稍后再试', row: '.shop-list__row' },
  { name: 'the followed shops lost', mobile: '13800000003', path: '/pages/user/user/attention/index', endpoint: apiUrls.getAttention, fail: lost, text: '加载失败，请检查网络后重试', row: '[data-test="shop-card"]' },
  { name: 'the goods favourites with a server error', mobile: '13800000003', path: '/pages/user/my-favorite/my-favorite', endpoint: apiUrls.GetUserAddonsGetCollectionList, fail: serverError, text: '服务器错误(500)', row: '[data-test="fav-row"]' },
  { name: 'the footprints lost', mobile: '13800000003', path: '/pages/user/user/my-footprint/index', endpoint: apiUrls.postFootprint, fail: lost, text: '加载失败，请检查网络后重试', row: '.footprint__item' },
  { name: 'my orders refused', mobile: '13800000005', path: '/pages/order/order-list/all-order/index', endpoint: orderListApi.getOrderList, fail: refused, text: '服务繁忙，请稍后再试', row: '.order-card', prepare: unpaidOrder },
];

for (const list of cases) {
  test(`${list.name}: the retry block with its text, and the rows after a retry`, async ({ page, request }) => {
    const session = list.mobile ? await signIn(request, list.mobile) : null;
    if (session && list.prepare) await list.prepare(session);
    const server = await failUntilReleased(page, list.endpoint, list.fail);
    await openAs(page, session, list.path);
    const screen = frame(page, list.path);
    const retry = screen.locator('.ka-retry');
    await expect(retry).toContainText(list.text);
    await expect(screen.locator(list.row)).toHaveCount(0);
    await shot(page, 'failed');
    // A failed list asks nothing on its own: only the tap asks again.
    expect(server.failed()).toBe(1);
    server.release();
    await retry.getByRole('button', { name: '重新加载' }).click();
    await expect(screen.locator(list.row).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    await shot(page, 'rows');
  });
}
