/*
 * Walks the catalogue in a browser, as a guest or a signed-in buyer: home, search, goods list,
 * goods detail, categories, shops and the city page. Each test opens a route with openAs, takes
 * that page through frame and waits until its content is drawn before judging it. Where the screen
 * alone can't prove a result, the same server is asked directly through the buyer's session, or
 * the requests the page sends are collected. The screens may be fed lean answers, so some checks
 * depend on onLeanServer and others look for text printed in place of absent values. Buyers' carts
 * and favourites live on the server, so those tests compare with a starting count or undo their
 * change.
 */
import { endpoint, expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, type Session } from './fixtures';
import { onLeanServer } from './lean-server';

const HOME = '/pages/tab/home/shopindex/index';
const SEARCH = '/pages/index/search/search/index';
const LIST = '/pages/goods/goodslist/goods-search/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const LOGIN = '/pages/user/login/login-password/index';
const CATEGORY = '/pages/tab/cate/cate-three/index';
const CITIES = '/pages/user/selectLocation/index';

/** The road runs against the lean answers: only what the contracts require. */

const cartCount = async (user: Session): Promise<number> => Number((await user.call('numberOfShoppingCart')).data);

test('a buyer searches 猫粮, sorts by price, chooses a SKU, adds it to the cart and buys it now', async ({ page, request }) => {
  // A buyer whose cart no other road fills or empties meanwhile.
  const user = await signIn(request, '13800000006');
  // The later counts are relative to this one, so goods left in the cart by an earlier run do no
  // harm.
  const before = await cartCount(user);
  await openAs(page, user, HOME);

  const home = frame(page, HOME);
  await expect(home.locator('.home__action')).toHaveCount(6);
  await expect(home.locator('.ka-goods-block').first()).toBeVisible();
  await shot(page, 'home');
  await home.locator('[data-test="home-search"]').click();

  const search = frame(page, SEARCH);
  await search.getByRole('searchbox').fill('猫粮');
  await expect(search.locator('.search-page__word').first()).toContainText('猫粮');
  await shot(page, 'search-suggestions');
  await search.getByRole('button', { name: '搜索' }).click();

  const list = frame(page, LIST);
  await expect(list.locator('.ka-goods-block').first()).toBeVisible();
  // Set up before the click, and tied to sort=3 so that an unsorted request for the same list
  // isn't mistaken for the sorted one.
  const byPrice = page.waitForResponse((r) => r.url().includes(endpoint('getGoodsGetGoodsList')) && r.url().includes('sort=3'));
  await list.getByText('价格').click();
  // The query of the page's own request is kept, so the same page of results can be asked for
  // again below.
  const asked = new URL((await byPrice).url());
  // Reading the card names doesn't wait or retry, so loading has to be over first or the old order
  // could be read.
  await expect(list.locator('.ka-loading')).toHaveCount(0);
  // The waterfall alternates columns: row i sits in column i % 2, so reading both columns in turn gives the list order.
  const left = await list.locator('#ka-left-column .ka-goods-block__name').allTextContents();
  const right = await list.locator('#ka-right-column .ka-goods-block__name').allTextContents();
  // With A, C, E on the left and B, D on the right this yields A, B, C, D, E. The left column may
  // be one longer, and the missing partner it leaves is filtered out.
  const shown = left.flatMap((name, i) => [name, right[i]]).filter((name): name is string => name !== undefined);
  // The server's page in full (a lean server's cards show no price): cheapest first, and the cards in its order.
  const held = (await user.call('getGoodsGetGoodsList', Object.fromEntries(asked.searchParams), 'get')).data.data as Array<{ name: string; shop_price: string }>;
  const prices = held.map((row) => Number(row.shop_price));
  // An empty list or a single row would count as sorted, so the order check needs enough rows to
  // mean something.
  expect(prices.length).toBeGreaterThan(3);
  // The array is copied because sort works in place, and compared as numbers because the default
  // order is textual and puts 100 before 20.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  shown.forEach((name, i) => expect(name).toContain(held[i]!.name));
  await expectNoPrintedAbsence(list);
  await shot(page, 'list-by-price');
  await list.locator('.ka-goods-block').first().click();

  const detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty();
  // The first SKU in stock is chosen: its name (which a lean answer leaves out) and the quantity.
  await expect(detail.locator('[data-test="spec-row"]')).toContainText(onLeanServer() ? '规格1件' : '，1件');
  await shot(page, 'goods-detail');

  const adds: string[] = [];
  // The listener is attached before the first press, so the list holds the body of each add the
  // page sends from here on.
  page.on('request', (r) => r.url().includes(endpoint('postGoodsAddToCart')) && adds.push(r.postData() ?? ''));
  await detail.getByRole('button', { name: '加入购物车' }).click();
  // Disabled values can't be chosen. The last enabled one is taken, and its text is kept to find
  // it again in the specification row.
  const values = page.locator('.specs__value:not(.is-disabled)');
  await values.last().click();
  const chosen = (await values.last().textContent())?.trim() ?? '';
  await shot(page, 'sku-popup');
  await page.locator('.specs__button').getByText('确定').click();
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功');
  // Again at once: the buttons are closed for 1000 ms after the answer, so nothing is sent.
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await page.locator('.specs__button').getByText('确定').click();
  await expect(detail.locator('.goods-toolbar__badge')).toHaveText(String(before + 1));
  if (!onLeanServer()) await expect(detail.locator('[data-test="spec-row"]')).toContainText(chosen);
  // Waits past the 1000 ms closure before counting, so an add that was merely delayed, not
  // dropped, would show up as a second entry.
  await page.waitForTimeout(1100);
  expect(adds).toHaveLength(1);
  expect(JSON.parse(adds[0]!)).toMatchObject({ num: 1, sku_id: expect.any(Number) });
  await shot(page, 'added-to-cart');

  // The closure has run out by now, so this press is taken.
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.specs__button').getByText('确定').click();
  await expect(frame(page, CONFIRM)).toBeVisible();
  // Removing the hash makes the route the pathname and its query readable through searchParams.
  const url = new URL(page.url().replace('/#/', '/'));
  expect(url.pathname).toBe(CONFIRM);
  // The SKU must be the one sent with the add, so the choice made in the popup carries over to
  // buying now. Query values are strings, hence '1' and String.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ type: 'buy', number: '1', invite_code: '', sku_id: String(JSON.parse(adds[0]!).sku_id) });
  await shot(page, 'confirm-order');

  // Buying now goes past the cart: its count is still one above the start.
  expect(await cartCount(user)).toBe(before + 1);
});

test('a guest meets the login gate at add to cart, and a shared goods page goes back to the home tab', async ({ page }) => {
  const adds: string[] = [];
  page.on('request', (r) => r.url().includes(endpoint('postGoodsAddToCart')) && adds.push(r.url()));
  await openAs(page, null, `${DETAIL}?goods_id=3&type=share`);
  const detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty();
  await detail.getByRole('button', { name: '加入购物车' }).click();
  // A guest may open the popup and choose; the gate comes at the confirm button, before a request
  // is sent, as the empty list below shows.
  await page.locator('.specs__button').getByText('确定').click();
  await expect(frame(page, LOGIN)).toBeVisible();
  expect(adds).toEqual([]);
  await page.goBack();
  await expect(frame(page, LOGIN)).toHaveCount(0);
  // The page was opened directly by a shared link, so its back button leads to the home tab and
  // the goods page is closed.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(frame(page, HOME)).toBeVisible();
  await expect(frame(page, DETAIL)).toHaveCount(0);
});

test('favourites follow the signed-in buyer only, and goods detail and the favourites page share them', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000001');
  const other = await signIn(request, '13800000002');
  await openAs(page, buyer, `${DETAIL}?goods_id=7`);
  const detail = frame(page, DETAIL);
  const collect = detail.locator('[data-test="collect"] span');
  // The test needs goods 7 uncollected at the start and removes it again further down, which lets
  // it be repeated. The text is matched whole, so 已收藏 doesn't pass for 收藏.
  await expect(collect).toHaveText('收藏');
  await collect.click();
  await expect(collect).toHaveText('已收藏');
  // The same user_id is sent for both buyers on purpose: the answers differ, 1 and 0, so the
  // server goes by the session and not by that parameter.
  const asUser = async (user: Session) => (await user.call('getGoodsDetail', { goods_id: 7, user_id: 1001 }, 'get')).data.is_collect;
  expect(await asUser(buyer)).toBe(1);
  expect(await asUser(other)).toBe(0);
  // The favourites page lists it; removed there, the goods page shows it uncollected.
  const answer = await buyer.call('GetUserAddonsGetCollectionList', { type: 1, page: 1, pageSize: 100 });
  const rows = answer.data.data as Array<{ aid: number; collect_id: number; collect_title: string }>;
  // collect_id is the goods id, while aid identifies the favourite itself and is what the cancel
  // call takes.
  const row = rows.find((r) => r.collect_id === 7)!;
  expect(row.collect_title).toBe(await detail.locator('.goods-detail__name').textContent());
  expect((await buyer.call('PostUserAddonsCancelCollection', { type: 1, aid: String(row.aid) })).code).toBe(1);
  // The favourite was removed behind the page's back, so the page has to load its answer again.
  await page.reload();
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty();
  await expect(collect).toHaveText('收藏');
  expect(await asUser(buyer)).toBe(0);
});

test('a search without results shows the empty state, and a broken goods link goes home', async ({ page }) => {
  await openAs(page, null, `${LIST}?keyWords=${encodeURIComponent('不存在的商品')}`);
  await expect(frame(page, LIST).locator('.ka-empty-ui')).toBeVisible();
  // An id that isn't a number leads home instead of to an empty goods page. It holds spaces and an
  // equals sign, so it is encoded to stay one query value.
  await openAs(page, null, `${DETAIL}?goods_id=${encodeURIComponent('1 or 1=1')}`);
  await expect(frame(page, HOME)).toBeVisible();
  await expect(frame(page, DETAIL)).toHaveCount(0);
});

test('the category page draws its three levels and leads to the goods list; the catalogue screens print nothing in place of what the answers leave out', async ({ page }) => {
  await openAs(page, null, CATEGORY);
  const categories = frame(page, CATEGORY);
  await expect(categories.locator('.cate-page__rail-item').first()).toBeVisible();
  await expect(categories.locator('.cate-page__cell').first()).toBeVisible();
  // Asked after a cell is visible; before the answer arrives the absence of the empty text would
  // prove nothing.
  await expect(categories.getByText('暂无分类')).toHaveCount(0);
  await expectNoPrintedAbsence(categories);
  await shot(page, 'category');
  await categories.locator('.cate-page__rail-item').nth(1).click();
  // The second rail item must be selected before a cell is clicked, or the click could still go to
  // the first category.
  await expect(categories.locator('.cate-page__rail-item').nth(1)).toHaveAttribute('aria-selected', 'true');
  await categories.locator('.cate-page__cell').first().click();

  const list = frame(page, LIST);
  await expect(list.locator('.ka-goods-block').first()).toBeVisible();
  await expectNoPrintedAbsence(list);
  await shot(page, 'category-goods');
  await list.locator('.ka-goods-block').first().click();
  const detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty();
  // Fails when the price label stands at the end with nothing but blanks after it.
  await expect(detail.locator('.goods-price')).not.toContainText(/价格：\s*$/);
  await expectNoPrintedAbsence(detail);
  await shot(page, 'category-goods-detail');
});

test('the home tab shows the city chosen on the city page, and prints nothing in place of what its answers leave out', async ({ page }) => {
  // The city page is opened by a server-given link: here an advert card of the home tab.
  await page.route(`**${endpoint('postAdvert')}`, async (route) => {
    // Other advert requests go on to the server untouched, as does one without a body, which
    // parses to an object with no typeid.
    if (JSON.parse(route.request().postData() ?? '{}').typeid !== 4) return route.continue();
    await route.fulfill({ json: { code: 1, msg: '', data: [{ thumb: '/oss/banner/home-1.png', href: CITIES, title: '选择城市' }] } });
  });
  await openAs(page, null, HOME);
  const home = frame(page, HOME);
  await expect(home.locator('.ka-goods-block').first()).toBeVisible();
  // No city is shown until one is chosen, so the name found at the end must come from the pick.
  await expect(home.locator('[data-test="home-city"]')).toHaveCount(0);
  await expectNoPrintedAbsence(home);
  await home.getByRole('link', { name: '选择城市' }).click();
  const cities = frame(page, CITIES);
  // The name is matched exactly, and the first match is used in case the page offers the city more
  // than once.
  await cities.getByRole('button', { name: '杭州', exact: true }).first().click();
  await expect(cities).toHaveCount(0);
  await expect(home.locator('[data-test="home-city"]')).toHaveText('杭州');
  await shot(page, 'home-city');
});

// Each screen with what shows once its answer is drawn.
const SCREENS: ReadonlyArray<[string, string]> = [
  ['/pages/goods/shop/shop/index?partner_id=1012', '.head-top__card'],
  ['/pages/goods/shop/shop-desc/shop-desc?id=1012', '[data-test="desc-follow"]'],
  ['/pages/goods/shop/shop-list/index', '.shop-list__row'],
  ['/pages/home/select-mer/select-mer', '.select-mer__card'],
  ['/pages/goods/goodsdetail/goods-comment/index?goods_id=29', '.ka-evaluate'],
  ['/pages/goods/ask-answer/ask-answer-list/index?goods_id=8&activity_id=0', '.ka-empty, .ka-empty-ui'],
  [`/pages/index/search/search-list/index?keywords=${encodeURIComponent('猫粮')}`, '.ka-goods-block'],
  ['/pages/goods/goodslist/search/search?type=2', '.ka-goods-block'],
];

test('the shop, review, question and search screens print nothing in place of what their answers leave out', async ({ page }) => {
  for (const [address, drawn] of SCREENS) {
    await openAs(page, null, address);
    // frame takes the bare route, so the query is cut off.
    const screen = frame(page, address.split('?')[0]!);
    // A screen that hasn't been drawn prints nothing wrong either, so its content must be there
    // before the check.
    await expect(screen.locator(drawn).first()).toBeVisible();
    await expectNoPrintedAbsence(screen);
    // The picture is named after the last two parts of the route: '/pages/goods/shop/shop/index'
    // gives shop-index.
    await shot(page, address.split('?')[0]!.split('/').slice(-2).join('-'));
  }
});
