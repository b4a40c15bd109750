// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { orderHandlers } from '../order/handlers';
import { catalogueHandlers } from './handlers';
import { merchantGoodsHandlers as h } from './merchant-goods-handlers';
import { ownCategoryHandlers as cat } from './own-category-handlers';
import { shopHandlers } from './shop-handlers';
import { parseIds } from './merchant-goods-rules';

/**
 * Users here carry an id and nothing else: merchantShop finds the shop by comparing member_id with
 * that id, and goodsFromSubmit compares it with the owners of uploads, own categories and spec
 * types.
 */
const merchant = { id: 1002 } as UserRecord; // shop 2001
const otherMerchant = { id: 1011 } as UserRecord; // shop 2002
const buyer = { id: 1001 } as UserRecord;
/**
 * Must be a category without children and also the cid of spec type 1. With a parent category
 * goodsFromSubmit refuses before it looks at the spec type, and with another leaf it refuses the
 * type itself.
 */
const KITTEN_FOOD = 111;
/**
 * Two groups of two values make four combinations, so a submit with this type needs exactly four
 * rows, keyed 7001_7003 to 7002_7004.
 */
const FLAVOUR_WEIGHT = 1; // 鸡肉味/三文鱼味 × 1.5kg/2kg

/**
 * Called inside each test, so goods, uploads and spec types written by one case don't count in
 * another. Calls made through one result share its state, and a later call sees what an earlier
 * one stored.
 */
function setup() {
  const state = createState();
  // Two pictures the merchant uploaded.
  for (const id of ['aaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbb']) state.uploads.files.set(`uploads/${id}.png`, { type: 'image/png', file: '', size: 1, owner: merchant.id });
  // The id has the right form, sixteen hex digits, and the file exists, so storedFile can refuse
  // it to the merchant on ownership alone.
  state.uploads.files.set('uploads/cccccccccccccccc.png', { type: 'image/png', file: '', size: 1, owner: otherMerchant.id });
  // Leaving out the user means the merchant; an explicit null is passed on as no user, because a
  // default replaces undefined but not null.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, user: UserRecord | null = merchant) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user }) as { code: number; msg: string; data: any };
  return { state, call };
}

/**
 * Builds the item field as the JSON string parseRows reads. Keys are value ids joined by "_", and
 * each pair is shop price, then stock. The item text matches no spec value on purpose of the
 * naming check: skuTable must take names from the type's records, not from the rows.
 */
const rows = (prices: Record<string, [string, string]>) =>
  JSON.stringify(Object.entries(prices).map(([id, [shop, stock]]) => ({ id, item: 'any-text', market_price: '99', shop_price: shop, stock })));

/**
 * A submit that passes every check, with extra spread last so that a case can spoil one field. The
 * rest has to stay valid, since goodsFromSubmit answers with the first refusal it meets and an
 * earlier fault would hide the message under test.
 */
const submit = (extra: Record<string, unknown> = {}) => ({
  name: '幼猫奶糕',
  thumb: 'aaaaaaaaaaaaaaaa',
  images: 'aaaaaaaaaaaaaaaa,bbbbbbbbbbbbbbbb',
  body: '<p onclick="steal()">软<script>alert(1)</script><img src="/oss/uploads/bbbbbbbbbbbbbbbb.png" onerror="x()"></p>',
  cid: KITTEN_FOOD,
  is_sale: 1,
  market_price: '99',
  shop_price: '79.90',
  stock: '50',
  stock_warning: '5',
  is_spec: 1,
  spectypeid: FLAVOUR_WEIGHT,
  item: rows({ '7001_7003': ['79.90', '20'], '7001_7004': ['99', '15'], '7002_7003': ['88.80', '12'], '7002_7004': ['118', '8'] }),
  is_virtual: 0,
  ...extra,
});

/**
 * Takes the first row, so it depends on the list being newest first, as shopGoods sorts it. Before
 * anything is added it gives goods the state started with.
 */
const newest = (call: ReturnType<typeof setup>['call']) => call(h.getGoodsList, { type: '-1' }).data.data[0];

describe('merchant goods', () => {
  it('adds goods whose SKUs are named from the value records, sanitised, shown to buyers and priced by the order machine', () => {
    const { call } = setup();
    expect(call(h.goods_add, submit())).toMatchObject({ code: 1 });
    const row = newest(call);
    expect(row).toMatchObject({ name: '幼猫奶糕', is_sale: 1, is_check: 1 });
    const goods = call(h.goods_info, { goods_id: row.id }).data.goods;
    // The order is part of the check. skuTable extends the combinations group by group, so both
    // weights of 7001 come before those of 7002, and keys with "_" keep their insertion order in
    // an object. A submitted 99 reads 99.00 because money fixes two decimals.
    expect(Object.entries(goods.goods_spec.items).map(([key, s]) => [key, (s as { key_name: string }).key_name, (s as { shop_price: string }).shop_price])).toEqual([
      ['7001_7003', '鸡肉味-1.5kg', '79.90'], ['7001_7004', '鸡肉味-2kg', '99.00'], ['7002_7003', '三文鱼味-1.5kg', '88.80'], ['7002_7004', '三文鱼味-2kg', '118.00'],
    ]);
    expect(goods.body).toBe('<p>软<img src="/oss/uploads/bbbbbbbbbbbbbbbb.png"></p>');

    const detail = call(catalogueHandlers.getGoodsDetail, { goods_id: row.id }, buyer);
    expect(detail.code).toBe(1);
    // Found by name because the sku_id is handed out by nextId while saving and isn't known
    // beforehand.
    const sku = Object.values(detail.data.sku_list as Record<string, { sku_id: number; key_name: string }>).find((s) => s.key_name === '三文鱼味-2kg')!;
    // This SKU costs 118 while the goods' own shop_price is 79.90, so the expected 118.00 shows
    // that the SKU's price is used. It stays the unit price although two are ordered.
    const preview = call(orderHandlers.postBuyNowOrderInfo, { goods_id: row.id, sku_id: sku.sku_id, number: 2 }, buyer);
    expect(preview.data.list[0].goods[0]).toMatchObject({ calculate_price: '118.00' });
  });

  // Cases follow the order of checks in goodsFromSubmit. Those for goods amounts set is_spec to 0,
  // which skips the spec type and its rows and leaves the goods' own fields to be judged. SKU
  // messages carry the combination's name: a price of abc for 7001_7003 is reported under
  // 鸡肉味-1.5kg.
  it.each([
    ['a blank name', { name: '  ' }, '请输入商品名称'],
    ['another merchant\'s upload as the cover', { thumb: 'cccccccccccccccc' }, '请上传商品主图'],
    ['a cover that is a path of nobody\'s goods', { thumb: '/oss/goods/x.png' }, '请上传商品主图'],
    ['a category that is not the deepest', { cid: 11 }, '请选择商品分类'],
    ['a spec type of another category', { cid: 112 }, '请选择该商品分类的规格'],
    ['a combination missing', { item: rows({ '7001_7003': ['1', '1'] }) }, '规格数据有误，请重新编辑规格'],
    ['rows that are no JSON', { item: '[{' }, '规格数据有误，请重新编辑规格'],
    ['a SKU price that is no number', { item: rows({ '7001_7003': ['abc', '1'], '7001_7004': ['1', '1'], '7002_7003': ['1', '1'], '7002_7004': ['1', '1'] }) }, '鸡肉味-1.5kg商品本店价格式不正确'],
    ['a blank SKU stock', { item: rows({ '7001_7003': ['1', '1'], '7001_7004': ['1', ' '], '7002_7003': ['1', '1'], '7002_7004': ['1', '1'] }) }, '请输入鸡肉味-2kg商品库存'],
    ['a goods price of NaN', { is_spec: 0, shop_price: 'NaN' }, '商品本店价格式不正确'],
    ['a goods price of three decimals', { is_spec: 0, shop_price: '1.234' }, '商品本店价最多保留两位小数'],
    ['a goods price too large', { is_spec: 0, shop_price: '99999999999' }, '商品本店价不能超过999999.99'],
    ['a goods stock too large', { is_spec: 0, stock: '99999999999999' }, '商品库存不能超过999999'],
    ['a stock warning of 0', { is_spec: 0, stock_warning: '0' }, '商品库存预警需要大于0'],
    ['another shop\'s agent', { is_spec: 0, is_virtual: 1, service_id: 999999 }, '客服不存在，请重新选择'],
  ])('refuses %s', (_case, change, msg) => {
    const { call, state } = setup();
    // Counted beforehand to show that a refused submit adds no goods, not even partly checked
    // ones.
    const before = state.catalogue.goods.length;
    expect(call(h.goods_add, submit(change))).toMatchObject({ code: 0, msg });
    expect(state.catalogue.goods).toHaveLength(before);
  });

  // The editor sends its body without the outer paragraph; what it loads again is whole.
  it.each([
    ['one paragraph’s text', '软乎乎', '<p>软乎乎</p>'],
    ['the inside of several paragraphs', '软</p><p><img src="/oss/uploads/bbbbbbbbbbbbbbbb.png">', '<p>软</p><p><img src="/oss/uploads/bbbbbbbbbbbbbbbb.png"></p>'],
    ['a body opening with a heading, sent whole', '<h2>配方</h2><p>鸡肉</p>', '<h2>配方</h2><p>鸡肉</p>'],
    ['a paragraph with its own format, sent whole', '<p class="ql-align-center">居中</p>', '<p>居中</p>'],
    ['a body opening with bold text', '<strong>新</strong>品', '<p><strong>新</strong>品</p>'],
    ['no body', '', ''],
  ])('stores %s as the editor loads it again', (_case, sent, loaded) => {
    const { call } = setup();
    expect(call(h.goods_add, submit({ body: sent }))).toMatchObject({ code: 1 });
    // Read back through goods_info, as the editor would. Loose text and leading bold text gain an
    // outer paragraph, a leading heading or paragraph is not wrapped again, and the alignment
    // class is gone after sanitising.
    expect(call(h.goods_info, { goods_id: newest(call).id }).data.goods.body).toBe(loaded);
  });

  it('keeps SKU ids of unchanged combinations on edit and sends loaded pictures back as they are', () => {
    const { call } = setup();
    call(h.goods_add, submit());
    const { id } = newest(call);
    // Gives the combination keys that items is indexed by, such as 7001_7003.
    const skuIds = (goods: { goods_spec: { items: object } }) => Object.keys(goods.goods_spec.items);
    const loaded = call(h.goods_info, { goods_id: id }).data.goods;
    // The cover goes back as the address that was loaded, not as an upload id. storedFile accepts
    // it because it is among the pictures of the goods being edited; on a new submit the same
    // address would be refused. The partner_id names the token's own user, which merchantShop
    // allows.
    expect(call(h.goods_edit, submit({ id, partner_id: merchant.id, thumb: loaded.thumb, images: loaded.images, name: '幼猫奶糕 2' })).code).toBe(1);
    expect(call(h.goods_info, { goods_id: id }).data.goods).toMatchObject({ name: '幼猫奶糕 2', thumb: loaded.thumb });
    expect(skuIds(call(h.goods_info, { goods_id: id }).data.goods)).toEqual(skuIds(loaded));
  });

  it('acts only on the token\'s own shop and goods', () => {
    const { call } = setup();
    const ownGoods = newest(call).id;
    const othersGoods = call(h.getGoodsList, { type: '-1' }, otherMerchant).data.data[0].id;
    expect(call(h.goods_info, { goods_id: othersGoods })).toMatchObject({ code: 0, msg: '无权操作该店铺的商品' });
    expect(call(h.goods_edit, submit({ id: othersGoods }))).toMatchObject({ code: 0, msg: '无权操作该店铺的商品' });
    // One foreign id refuses the whole list. The next check shows that the merchant's own goods,
    // though named first, were not taken off the shelf.
    expect(call(h.goodsPutaway, { id: `${ownGoods},${othersGoods}`, is_sale: 0 })).toMatchObject({ code: 0, msg: '无权操作该店铺的商品' });
    expect(newest(call).is_sale).toBe(1);
    expect(call(h.delGoods, { id: othersGoods })).toMatchObject({ code: 0 });
    // Naming another partner is refused even though this user has a shop; merchantShop checks the
    // name before it looks for one.
    expect(call(h.getGoodsList, { partner_id: otherMerchant.id })).toMatchObject({ code: 0, msg: '无权操作该店铺的商品' });
    expect(call(h.getGoodsList, {}, buyer)).toMatchObject({ code: 0, msg: '您还没有开通店铺' });
  });

  // "3,3" has the right form and fails on the repeat: two ids, but a set of one. "1e3" is refused
  // by the digits pattern, although Number would read it as 1000.
  it.each([
    ['7', [7]],
    ['3,7,12', [3, 7, 12]],
    ['3, 7', null],
    ['3,,7', null],
    ['3,3', null],
    ['0', null],
    ['7 OR 1=1', null],
    ['-1', null],
    ['', null],
    ['1e3', null],
  ])('reads the ids %j as %j', (text, ids) => {
    expect(parseIds(text)).toEqual(ids);
  });

  it('shelves and deletes several goods at once; off-shelf and deleted goods leave the buyer\'s shop', () => {
    const { call } = setup();
    const [a, b] = call(h.getGoodsList, { type: '1' }).data.data.map((r: { id: number }) => r.id);
    // A page of 100 rows keeps paging from hiding goods, which would let the not.toContain check
    // pass for the wrong reason.
    const shopIds = () => call(catalogueHandlers.getGoodsGetGoodsList, { partner_id: merchant.id, list_rows: 100 }, buyer).data.data.map((g: { id: number }) => g.id);
    expect(call(h.goodsPutaway, { id: `${a},${b}`, is_sale: 0 })).toMatchObject({ code: 1 });
    expect(call(h.getGoodsList, { type: '0' }).data.data.map((r: { id: number }) => r.id)).toEqual(expect.arrayContaining([a, b]));
    expect(shopIds()).not.toContain(a);
    expect(call(h.goodsPutaway, { id: a, is_sale: 2 })).toMatchObject({ code: 0 });
    expect(call(h.delGoods, { id: `${a},${b}` })).toMatchObject({ code: 1 });
    expect(call(h.getGoodsList, { type: '-1', list_rows: 100 }).data.data.map((r: { id: number }) => r.id)).not.toContain(a);
    // markDeleted leaves the record in the state with deleted 1 and status 0; lookups such as
    // ownGoods skip it, so the answer is the same as for an id that never existed.
    expect(call(h.goods_info, { goods_id: a })).toMatchObject({ code: 0, msg: '商品不存在' });
  });

  // Id 0 asks for a new type, and values sent without an id get one on saving. A body holding just
  // the id is the pre-check, made before there is anything to save.
  const NEW_TYPE = { id: 0, name: '颜色', cid: 411, goods_spec: JSON.stringify([{ name: '颜色', spec: [{ item: '红' }] }]) };
  it.each([
    ['the pre-check', { id: 0 }],
    ['a save', NEW_TYPE],
  ])('refuses %s of a spec type to a user without a shop', (_case, body) => {
    const { call, state } = setup();
    const before = state.catalogue.merchantGoods.specTypes.length;
    expect(call(h.addSpec, body, buyer)).toMatchObject({ code: 0, msg: '您还没有开通店铺' });
    expect(state.catalogue.merchantGoods.specTypes).toHaveLength(before);
  });

  it('holds at most 50 spec types of a shop of its own, and still saves changes to them', () => {
    const { call } = setup();
    // Saving the same body again adds another type instead of changing the first, so fifty calls
    // reach the limit exactly.
    const ids = Array.from({ length: 50 }, () => call(h.addSpec, NEW_TYPE).data as number);
    expect(call(h.addSpec, { id: 0 })).toMatchObject({ code: 0, msg: '每个店铺最多添加50个规格' });
    expect(call(h.addSpec, NEW_TYPE)).toMatchObject({ code: 0, msg: '每个店铺最多添加50个规格' });
    // At the limit a change to an existing type still goes through, since it adds none. The other
    // merchant's save below shows that the count is kept per merchant.
    expect(call(h.addSpec, { ...NEW_TYPE, id: ids[0] })).toMatchObject({ code: 1 });
    expect(call(h.addSpec, NEW_TYPE, otherMerchant)).toMatchObject({ code: 1 });
  });

  it('saves spec types a merchant owns, keeping value ids, and refuses changing the platform\'s', () => {
    const { call } = setup();
    expect(call(h.addSpec, { id: 0 }).code).toBe(1);
    expect(call(h.addSpec, { id: FLAVOUR_WEIGHT })).toMatchObject({ code: 0 });
    const saved = call(h.addSpec, { id: 0, name: '颜色', cid: 411, goods_spec: JSON.stringify([{ name: '颜色', spec: [{ item: '红' }, { item: 'XL-加大' }] }]) });
    expect(saved.code).toBe(1);
    const info = call(h.getSpecInfo, { id: saved.data }).data;
    const [red] = info.goods_spec[0].spec;
    // The first value goes back with its id and the new one without. Value ids have to survive an
    // edit because SKU keys are made of them: with a new id, skuTable would find no earlier SKU
    // under the key and hand out a new sku_id.
    call(h.addSpec, { id: saved.data, name: '颜色', cid: 411, goods_spec: JSON.stringify([{ name: '颜色', spec: [red, { item: '蓝' }] }]) });
    expect(call(h.getSpecInfo, { id: saved.data }).data.goods_spec[0].spec.map((v: { id: number; item: string }) => [v.id === red.id, v.item])).toEqual([[true, '红'], [false, '蓝']]);
    expect(call(h.getSpecByCid, { cid: 411 }, otherMerchant).data.map((t: { id: number }) => t.id)).not.toContain(saved.data);
    expect(call(h.addSpec, { id: saved.data }, otherMerchant)).toMatchObject({ code: 0 });
    expect(call(h.addSpec, { id: 0, name: '颜色', cid: 411, goods_spec: JSON.stringify([{ name: ' ', spec: [] }]) })).toMatchObject({ code: 0, msg: '请输入规格项' });
  });

  it('keeps a shop\'s own three-level categories: the buyer\'s shop page and filter follow them, others cannot touch them', () => {
    const { call } = setup();
    // Asks for the same shop whoever the user is, so differences between the results come from who
    // is looking. Without a pid it gives the first level.
    const tree = (user: UserRecord | null, pid?: number) => call(shopHandlers.getShopGoodsCate, { partner_id: merchant.id, ...(pid ? { pid } : {}) }, user).data;
    expect(tree(buyer).length).toBeGreaterThan(0); // the catalogue's categories the shop sells in, until it has its own
    expect(tree(merchant)).toEqual([]);
    expect(call(cat.postAddShopGoodsCate, { pid: 0, name: '  ', thumb: '', id: '' })).toMatchObject({ code: 0, msg: '请输入分类名称' });
    call(cat.postAddShopGoodsCate, { pid: 0, name: '主粮', thumb: '', id: '' });
    const first = tree(merchant)[0].id;
    call(cat.postAddShopGoodsCate, { pid: first, name: '猫粮', thumb: '', id: '' });
    const second = tree(merchant, first)[0].id;
    call(cat.postAddShopGoodsCate, { pid: second, name: '幼猫', thumb: 'aaaaaaaaaaaaaaaa', id: '' });
    const third = tree(merchant, second)[0];
    expect(third).toMatchObject({ name: '幼猫', thumb: '/oss/uploads/aaaaaaaaaaaaaaaa.png', child: [] });
    // The parent is already on the third level, so a child would make a fourth.
    expect(call(cat.postAddShopGoodsCate, { pid: third.id, name: '四级', thumb: '', id: '' })).toMatchObject({ code: 0, msg: '分类最多三级' });
    expect(call(cat.postAddShopGoodsCate, { pid: 0, name: '改名', thumb: '', id: first }, otherMerchant)).toMatchObject({ code: 0, msg: '分类不存在' });
    expect(call(cat.postDelShopGoodsCate, { shop_category_id: first }, otherMerchant)).toMatchObject({ code: 0 });

    call(h.goods_add, submit({ goods_shop_category: third.id }));
    const goodsId = newest(call).id;
    // Arrays must match in length here, so the shop's own tree has replaced the catalogue's
    // categories for the buyer, not joined them.
    expect(tree(buyer)).toMatchObject([{ name: '主粮', child: [{ name: '猫粮', child: [{ name: '幼猫' }] }] }]);
    const filed = (category: number) => call(catalogueHandlers.getGoodsGetGoodsList, { partner_id: merchant.id, goods_shop_category: category }, buyer).data.data.map((g: { id: number }) => g.id);
    // The goods are filed under the third level, yet filtering by the first level finds them, so
    // the filter covers the levels below.
    expect(filed(first)).toEqual([goodsId]);
    // Own category ids start at 9001, so 301 can't be one of the merchant's and goodsFromSubmit
    // refuses it.
    expect(call(h.goods_add, submit({ goods_shop_category: 301 }))).toMatchObject({ code: 0, msg: '店内商品分类不存在，请重新选择' });

    expect(call(cat.postDelShopGoodsCate, { shop_category_id: first })).toMatchObject({ code: 1, msg: '删除成功' });
    expect(tree(merchant)).toEqual([]);
    // Deleting the first level also clears the category of goods filed two levels below. The goods
    // themselves stay and can still be opened.
    expect(call(h.goods_info, { goods_id: goodsId }).data.goods.goods_shop_category).toBe('');
  });
});
