// Screens on a wide window and at phone size: sheets and their cover keep to the phone-wide frame, the mouse
// wheel turns a picker, and labels and cards keep their room. These visits only read; the buyer's records are
// changed by no other road.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { settingsContracts } from '../src/common/api/contracts/settings.ts';
import { endpoint, expect, frame, openAs, shot, signIn, test, type AnswerEnvelope, type Session } from './fixtures';

const BUYER = '13800000005';

/** Opens the app at the address as the buyer. */
async function openAsBuyer(page: Page, request: APIRequestContext, address: string): Promise<Session> {
  // The session is made through the API first and then handed to the page; it is returned so that
  // a test can also call the server as the same buyer.
  const buyer = await signIn(request, BUYER);
  await openAs(page, buyer, address);
  return buyer;
}

/**
 * boundingBox gives null for an element that is not visible. The expect turns that into a named
 * failure, and only after it is the non-null assertion true.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'a drawn box').not.toBeNull();
  return found!;
}

/**
 * Compares left and right edges only, so a target may lie anywhere vertically. Half a pixel is
 * allowed on each side for fractional layout: with #app from 400 to 880, a target may reach from
 * 399.5 to 880.5.
 */
async function expectInFrame(page: Page, target: Locator): Promise<void> {
  const app = await box(page.locator('#app'));
  const drawn = await box(target);
  expect(drawn.x).toBeGreaterThanOrEqual(app.x - 0.5);
  expect(drawn.x + drawn.width).toBeLessThanOrEqual(app.x + app.width + 0.5);
}

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Each row holds the test's name, the address, the control that opens the sheet, and a selector
  // for the sheet itself. The selectors must single out the opened sheet, by its content or by
  // being visible.
  const sheets = [
    ['the region picker of the address editor', '/pages/user/address/address-add/index', '[data-test="region-row"]', '.van-popup:has(.van-area)'],
    ['the specification sheet of a goods', '/pages/goods/goodsdetail/goods-detail/index?goods_id=12', '[data-test="spec-row"]', '.van-popup--bottom:visible'],
  ] as const;
  for (const [name, address, opener, sheet] of sheets) {
    test(`${name} and its cover stay in the phone-wide frame`, async ({ page, request }) => {
      await openAsBuyer(page, request, address);
      await page.locator(opener).first().click();
      const popup = page.locator(sheet).first();
      await expect(popup).toBeVisible();
      await expectInFrame(page, popup);
      // The cover is an element apart from the sheet, so the sheet's place proves nothing about
      // it.
      await expectInFrame(page, page.locator('.van-overlay:visible').first());
      await shot(page, 'sheet-in-frame');
    });
  }

  test('the mouse wheel turns a picker column one option per notch, both ways', async ({ page, request }) => {
    await openAsBuyer(page, request, '/pages/user/address/address-add/index');
    await page.locator('[data-test="region-row"]').click();
    const column = page.locator('.van-area .van-picker-column').first();
    const selected = column.locator('.van-picker-column__item--selected');
    // The starting point of the turns below; waiting for it also means the column has its options
    // before the wheel moves.
    await expect(selected).toHaveText('北京市');
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the column
    // first.
    await column.hover();
    // From 北京市, one notch down gives 天津市, a second 河北省, and one notch up 天津市 again. Waiting for
    // the text after each notch keeps the next one from starting before the column has settled.
    for (const [delta, province] of [[100, '天津市'], [100, '河北省'], [-100, '天津市']] as const) {
      await page.mouse.wheel(0, delta);
      await expect(selected).toHaveText(province);
    }
    // The second column must follow the first: after the last turn it offers the city of 天津市,
    // which bears the same name as the province.
    await expect(page.locator('.van-area .van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('天津市');
  });
});

test('the goods page says "已收藏" in one line; the real-name form keeps its card apart from the title bar', async ({ page, request }) => {
  const buyer = await openAsBuyer(page, request, '/pages/user/user/authentication/index');
  const realName = frame(page, '/pages/user/user/authentication/index');
  const bar = await box(realName.locator('.page-frame__nav'));
  const card = await box(realName.locator('.real-name__box').first());
  // The gap runs from the bottom edge of the title bar to the top edge of the card; an overlap
  // would make it negative.
  expect(card.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(8);

  // The goods is taken from the buyer's own favourites, so its page is sure to carry the collected
  // label. This needs a buyer with at least one favourite of type 1.
  const favourites = await buyer.call('GetUserAddonsGetCollectionList', { type: 1, page: 1, pageSize: 1 });
  const [favourite] = favourites.data.data as Array<{ collect_id: number }>;
  // Going straight to the next address would change only the part after "#", which does not reload
  // the document. Passing through a blank page makes the app start afresh there.
  await page.goto('about:blank');
  await page.goto(`/#/pages/goods/goodsdetail/goods-detail/index?goods_id=${favourite!.collect_id}`);
  const label = page.locator('[data-test="collect"] span');
  await expect(label).toHaveText('已收藏');
  const { height } = await box(label);
  // A computed line height of "normal" parses to NaN, and then 1.6 times the font size stands in.
  // At 12 px that is 19.2, so the limit below is 28.8: one line fits, two lines of 19.2 do not.
  const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6);
  expect(height).toBeLessThan(lineHeight * 1.5);
});

test.describe('a wide picture in rich text from the server keeps to the screen', () => {
  // The attributes ask for 900 px, so the picture stays in the frame only if the page's own styles
  // limit it.
  const WIDE = '<p>注销须知</p><p><img src="/oss/banner/paw-agreement.png?w=900&h=300" width="900" height="300"></p>';
  const pages = [
    ['the cancellation agreement', '/pages/index/setting/cancelAccount/index', endpoint('cancelAccountAgreement')],
    ['the cancellation risks', '/pages/index/setting/account-cancel-risk/index', endpoint('get_article_detail')],
  ] as const;
  for (const [name, address, answered] of pages) {
    test(name, async ({ page, request }) => {
      // One answer serves both endpoints, as each page takes its rich text from data.content; the
      // type ties it to both contracts.
      const answer: AnswerEnvelope<typeof settingsContracts.cancelAccountAgreement | typeof settingsContracts.get_article_detail> = { code: 1, msg: '', data: { content: WIDE } };
      // The route must stand before the page opens, or the first request would reach the real
      // server. The sign-in goes through the request fixture, which page routes do not touch.
      await page.route(`**${answered}`, (route) => route.fulfill({ json: answer }));
      await openAsBuyer(page, request, address);
      const picture = frame(page, address).locator('img[src*="paw-agreement"]');
      await expect(picture).toBeVisible();
      await expectInFrame(page, picture);
    });
  }
});

// The viewport is set by test.use, which holds for a whole describe block, hence one block per
// width.
for (const width of [320, 375, 430]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } });
    test("the order list's tabs all show, the last one too", async ({ page, request }) => {
      await openAsBuyer(page, request, '/pages/order/order-list/all-order/index');
      const tabs = frame(page, '/pages/order/order-list/all-order/index').getByRole('tab');
      await expect(tabs.last()).toHaveText('退款/售后');
      // Being in the document is not enough: a tab row that scrolls sideways would hold the last
      // tab outside the frame.
      await expectInFrame(page, tabs.last());
    });
  });
}

test.describe('pages opened by their address alone, without what their opener hands over', () => {
  // Each row holds the test's name, an address with its parameters left out, and the text the page
  // must show instead of its content.
  const fallbacks = [
    ['a shop without partner_id', '/pages/goods/shop/shop/index', '店铺不存在或已关闭'],
    ['the shop posts without a shop', '/pages/goods/shop/shop/shop-dynamic', '店铺不存在或已关闭'],
    ['the return shipment without its after-sale', '/pages/order/afterorder/afterorder-sendback/index', '售后记录不存在'],
    ['the evaluation without its order lines', '/pages/order/evaluation/order-evaluation/index', '暂无可评价的商品'],
  ] as const;
  for (const [name, address, text] of fallbacks) {
    test(`${name} says so and spins nothing`, async ({ page, request }) => {
      await openAsBuyer(page, request, address);
      const screen = frame(page, address);
      // The text is awaited first, because the two zero counts below would also hold on a page
      // that has drawn nothing yet.
      await expect(screen.getByText(text)).toBeVisible();
      await expect(screen.locator('.van-loading:visible')).toHaveCount(0);
      await expect(screen.locator('.order-goods, .head-top')).toHaveCount(0);
    });
  }

  test('a removed goods opened as the first page leaves for the home tab and says why', async ({ page, request }) => {
    await openAsBuyer(page, request, '/pages/goods/goodsdetail/goods-detail/index?goods_id=99999');
    await expect(frame(page, '/pages/tab/home/shopindex/index')).toBeVisible();
    await expect(page.getByText('商品不存在或已下架')).toBeVisible();
    // The goods page must be gone from the document, not merely hidden behind the home tab.
    await expect(page.locator('.page-frame[data-page="/pages/goods/goodsdetail/goods-detail/index"]')).toHaveCount(0);
  });
});
