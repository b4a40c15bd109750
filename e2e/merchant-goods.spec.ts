// The merchant's goods road: the demo merchant (shop 萌宠小店) adds goods with two spec groups, prices and stocks
// per SKU and a body with a picture; a buyer finds it on the shop page and sees the SKU prices; once the merchant
// takes it off the shelf the buyer no longer finds it. The goods is named by the run, so no other road meets it.
import type { Page } from '@playwright/test';
import { endpoint, expect, frame, openAs, shot, signIn, test } from './fixtures';
import { picture } from './png';

const MANAGEMENT = '/pages/service-tab/management/management/index';
const EDITOR = '/pages/service-tab/management/addGoods/index';
const SKU_EDITOR = '/pages/service-tab/management/specInfo/index';
const SHOP = '/pages/goods/shop/shop/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const MERCHANT = { mobile: '13800000002', partner: 1002 };
const BUYER = '13800000001';
/** Flavour × weight of the kitten-food spec type, first group slowest, with the prices entered for each. */
const SKUS = [
  { name: '鸡肉味-1.5kg', market: '99', shop: '79.90', stock: '20' },
  { name: '鸡肉味-2kg', market: '129', shop: '99.00', stock: '15' },
  { name: '三文鱼味-1.5kg', market: '109', shop: '88.80', stock: '12' },
  { name: '三文鱼味-2kg', market: '139', shop: '118.00', stock: '8' },
];

/** A small picture of one colour, as the phone's album would hand it over. */
const albumPicture = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: picture(40, 40, () => rgb) });

async function choosePicture(page: Page, tap: () => Promise<void>, file: ReturnType<typeof albumPicture>) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

test('a merchant adds goods with two spec groups; the buyer sees it and its SKU prices until it is taken off the shelf', async ({ page, newPage, request }) => {
  test.setTimeout(90000);
  const goodsName = `萌宠小店幼猫粮 ${Date.now().toString(36)}`;
  const merchantSession = await signIn(request, MERCHANT.mobile);
  await openAs(page, merchantSession, MANAGEMENT);
  const merchant = { page };
  const list = frame(page, MANAGEMENT);
  await expect(list.locator('[data-test="goods-row"]').first()).toBeVisible();
  await list.locator('[data-test="add-goods"]').click();

  const editor = frame(merchant.page, EDITOR);
  await expect(editor.getByText('添加商品')).toBeVisible();
  await editor.locator('[data-test="goods-name"]').fill(goodsName);
  await choosePicture(merchant.page, () => editor.locator('[data-test="add-thumb"]').click(), albumPicture('cover.png', [255, 117, 156]));
  await expect(editor.locator('.goods-editor__tile img').first()).toBeVisible();
  await choosePicture(merchant.page, () => editor.locator('[data-test="add-images"]').click(), albumPicture('front.png', [120, 180, 255]));
  await expect(editor.getByText('1/9')).toBeVisible();

  // The body: a paragraph and a picture.
  await editor.locator('.ql-editor').click();
  await merchant.page.keyboard.type('离乳期幼猫专用，泡软好消化');
  await choosePicture(merchant.page, () => editor.locator('[data-tool="image"]').click(), albumPicture('body.png', [250, 200, 80]));
  await expect(editor.locator('.ql-editor img')).toBeVisible();

  // Category 猫咪主粮 / 猫粮 / 幼猫粮 (the first of each level), then its spec type of flavour and weight.
  await editor.locator('[data-test="category"]').click();
  await merchant.page.locator('.trel-picker__confirm').click();
  await expect(editor.getByText('幼猫粮')).toBeVisible();
  await editor.locator('[data-test="spec-switch"]').click();
  await editor.locator('[data-test="spec-type"]').click();
  await merchant.page.locator('.trel-picker__confirm').click();
  await expect(editor.getByText('幼猫粮口味重量')).toBeVisible();

  // Prices and stock per SKU; a price that reads as no number is refused.
  await editor.locator('[data-test="spec-details"]').click();
  const skus = frame(merchant.page, SKU_EDITOR);
  await expect(skus.locator('[data-test="sku-row"]')).toHaveCount(SKUS.length);
  for (const [index, sku] of SKUS.entries()) {
    const row = skus.locator('[data-test="sku-row"]').nth(index);
    await expect(row).toContainText(sku.name);
    await row.locator('[data-test="sku-market_price"]').fill(sku.market);
    await row.locator('[data-test="sku-shop_price"]').fill(index === 1 ? 'abc' : sku.shop);
    await row.locator('[data-test="sku-stock"]').fill(sku.stock);
  }
  await skus.locator('[data-test="sku-save"]').click();
  await expect(merchant.page.locator('.van-toast')).toContainText('鸡肉味-2kg商品本店价格式不正确');
  await skus.locator('[data-test="sku-row"]').nth(1).locator('[data-test="sku-shop_price"]').fill(SKUS[1]!.shop);
  await shot(merchant.page, 'sku-editor');
  await skus.locator('[data-test="sku-save"]').click();

  await expect(editor).toBeVisible();
  for (const [field, value] of [['market_price', '99'], ['shop_price', '79.90'], ['stock', '55'], ['stock_warning', '5']] as const) {
    await editor.locator(`[data-test="${field}"]`).fill(value);
  }
  await shot(merchant.page, 'goods-editor');
  let submits = 0;
  let sentBody = '';
  merchant.page.on('request', (r) => {
    if (!r.url().endsWith(endpoint('goods_add'))) return;
    submits++;
    sentBody = String((r.postDataJSON() as { body?: unknown }).body);
  });
  await editor.locator('[data-test="submit"]').dblclick();
  await expect(merchant.page.locator('.van-toast')).toContainText('提交成功');
  await expect(list.locator('[data-test="goods-row"]', { hasText: goodsName })).toBeVisible();
  expect(submits).toBe(1);
  await shot(merchant.page, 'goods-list');

  // What the server holds: one SKU per combination, named from the values, with the prices entered.
  const rows = (await merchantSession.call('getGoodsList', { type: '1', list_rows: 50 })).data.data as { id: number; name: string }[];
  const goodsId = rows.find((r) => r.name === goodsName)!.id;
  const held = (await merchantSession.call('goods_info', { goods_id: goodsId }, 'get')).data.goods;
  expect(Object.values(held.goods_spec.items).map((s) => [(s as { key_name: string }).key_name, (s as { shop_price: string }).shop_price])).toEqual(
    SKUS.map((s) => [s.name, Number(s.shop).toFixed(2)]),
  );
  // The body went without the editor's outer paragraph; the server holds it whole, and the editor loads it so.
  expect(sentBody).toMatch(/^离乳期幼猫专用，泡软好消化<img /);
  expect(held.body).toMatch(/^<p>离乳期幼猫专用，泡软好消化<img src="[^"]*\/oss\/uploads\/[^"]*"[^>]*><\/p>$/);
  await list.locator('[data-test="goods-row"]', { hasText: goodsName }).locator('.goods-manage__picture').click();
  await expect(editor.locator('.ql-editor p')).toHaveCount(1);
  await expect(editor.locator('.ql-editor p')).toContainText('离乳期幼猫专用，泡软好消化');
  await expect(editor.locator('.ql-editor p img')).toBeVisible();
  await shot(merchant.page, 'goods-editor-loaded');
  await merchant.page.goBack();
  await expect(editor).toHaveCount(0);

  // The buyer finds it on the shop page and sees each SKU's price.
  const buyerSession = await signIn(request, BUYER);
  const buyer = { page: await newPage() };
  await openAs(buyer.page, buyerSession, `${SHOP}?partner_id=${MERCHANT.partner}`);
  const shop = frame(buyer.page, SHOP);
  await shop.getByText('全部商品', { exact: true }).click();
  await shop.locator('[data-test="sort-new"]').click();
  await expect(shop.locator('.ka-block').first()).toContainText(goodsName);
  await shot(buyer.page, 'buyer-shop');
  await shop.locator('.ka-block').first().click();
  const detail = frame(buyer.page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).toHaveText(goodsName);
  await detail.getByRole('button', { name: '加入购物车' }).click();
  for (const sku of [SKUS[3]!, SKUS[0]!]) {
    const [flavour, weight] = sku.name.split('-');
    await buyer.page.locator('.specs__value', { hasText: flavour }).click();
    await buyer.page.locator('.specs__value', { hasText: weight }).click();
    await expect(buyer.page.locator('.specs__price')).toHaveText(`¥${Number(sku.shop).toFixed(2)}`);
  }
  await shot(buyer.page, 'buyer-sku');
  await buyer.page.locator('.specs__close').click();

  // The merchant takes it off the shelf; the buyer's shop no longer lists it.
  await list.getByText('出售中', { exact: true }).click();
  const card = list.locator('[data-test="goods-row"]', { hasText: goodsName });
  await card.locator('[data-test="shelf"]').click();
  await merchant.page.locator('.van-dialog').getByText('确定下架商品吗？').waitFor();
  await merchant.page.locator('.van-dialog__confirm').click();
  await expect(merchant.page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  await expect(card).toHaveCount(0);
  await shot(merchant.page, 'goods-off-shelf');

  await buyer.page.goto('about:blank');
  await buyer.page.goto(`/#${SHOP}?partner_id=${MERCHANT.partner}`);
  await frame(buyer.page, SHOP).getByText('全部商品', { exact: true }).click();
  await frame(buyer.page, SHOP).locator('[data-test="sort-new"]').click();
  await expect(frame(buyer.page, SHOP).locator('.ka-block').first()).toBeVisible();
  await expect(frame(buyer.page, SHOP).getByText(goodsName)).toHaveCount(0);
  const found = (await buyerSession.call('getGoodsGetGoodsList', { partner_id: MERCHANT.partner, keyword: goodsName })).data.data;
  expect(found).toEqual([]);
});

test('a merchant builds three levels of shop categories, a name with "&", "#" and "%" travelling whole to the next level', async ({ page, request }) => {
  test.setTimeout(60000);
  // The snack shop's merchant: no other road touches its categories.
  const session = await signIn(request, '13800000017');
  await openAs(page, session, '/pages/service-tab/management/addCate/firstindex');
  const merchant = { page };
  const levels = ['firstindex', 'firstindex1', 'firstindex2'].map((f) => frame(merchant.page, `/pages/service-tab/management/addCate/${f}`));
  const names = ['零食&罐头#1%', '猫罐头', '幼猫罐头'];

  await levels[0]!.locator('[data-test="category-name"]').first().fill(' ');
  await levels[0]!.locator('[data-test="category-name"]').first().press('Enter');
  await expect(merchant.page.locator('.van-toast', { hasText: '请输入分类名称' })).toBeVisible();
  for (const [index, name] of names.entries()) {
    const level = levels[index]!;
    // A deeper level without rows starts with a blank one.
    if (index > 0) await expect(level.locator('.qaz-nav')).toContainText(names[index - 1]!);
    if (index === 2) await choosePicture(merchant.page, () => level.locator('.category-level__picture').first().click(), albumPicture('cans.png', [240, 160, 90]));
    if (index === 2) await expect(level.locator('.category-level__picture img')).toBeVisible();
    await level.locator('[data-test="category-name"]').first().fill(name);
    await level.locator('[data-test="category-name"]').first().press('Enter');
    await expect(merchant.page.locator('.van-toast', { hasText: '保存成功' }).last()).toBeVisible();
    await expect(level.locator('[data-test="category-remove"]')).toHaveCount(1);
    if (index < 2) await level.locator('[data-test="category-child"]').first().click();
  }
  await shot(merchant.page, 'category-level-3');

  const tree = (await session.call('getShopGoodsCate', { partner_id: 1017 })).data;
  expect(tree).toMatchObject([{ name: names[0], child: [{ name: names[1], child: [{ name: names[2], thumb: expect.stringContaining('/oss/uploads/') }] }] }]);

  // The phone's back key asks first.
  await merchant.page.goBack();
  await expect(merchant.page.locator('.van-dialog')).toContainText('分类尚未保存,确认退出吗?');
  await merchant.page.locator('.van-dialog__confirm').click();
  await expect(levels[2]!).toHaveCount(0);
  await expect(levels[1]!).toBeVisible();
});
