/*
 * Checks the confirmation rules as pure functions, with no page or services. Shops built by one
 * helper go through `rebuildMaps`, and the resulting maps feed the preview and creation bodies, as
 * they do in a real order. The freight text and the submit refusal are checked against the same
 * address shapes.
 */
import { describe, expect, it } from 'vitest';
import { createOrderRequest, emptyMaps, freightText, previewBody, rebuildMaps, submitRefusal, type OrderPreview, type PreviewShop } from './confirm-order';

/**
 * `u_id` doubles as the goods id, so a goods line shows which shop it came from.
 */
const shop = (u_id: number, express_price = '0.00'): PreviewShop => ({
  shop_info: { u_id, store_name: `shop ${u_id}` },
  goods: [{ goods_id: u_id, sku_id: 0, name: 'goods', number: 1, shop_price: '10.00' }],
  goods_money: '10.00',
  express_price,
  freight_explain: '',
  goods_num: 1,
  shop_money: '10.00',
});

describe('per-shop maps', () => {
  it.each([
    ['a new address keeps the remarks of shops still in the order', [shop(1), shop(2, '8.00')], { 1: '放门口', 2: '' }],
    ['a shop that left the order sends nothing', [shop(2, '8.00')], { 2: '' }],
    ['a new shop starts without a remark', [shop(1), shop(3)], { 1: '放门口', 3: '' }],
  ])('%s', (_case, list, remarks) => {
    const before = rebuildMaps([shop(1, '6.00'), shop(2)], emptyMaps());
    // Stands for the buyer's typing: the remark is written straight into the map that the next
    // rebuild receives as `previous`.
    before.remark_list['1']!.remark = '放门口';
    const after = rebuildMaps(list, before);
    expect(Object.fromEntries(Object.entries(after.remark_list).map(([k, v]) => [k, v.remark]))).toEqual(remarks);
    expect(Object.keys(after.express_price_list)).toEqual(Object.keys(remarks));
    // Freight comes from the new preview, not the old map: shop 1 had 6.00 before and must now
    // read 0.00.
    expect(after.express_price_list[String(list[0]!.shop_info.u_id)]).toEqual({ express_price: list[0]!.express_price });
    expect(Object.values(after.shop_coupon_list)).toEqual(list.map(() => ({ coupon_id: 0 })));
  });
});

describe('preview bodies', () => {
  // With empty maps no coupon fields are added to either kind of body.
  const state = { address_id: 5001, isSelect: true, maps: emptyMaps() };

  it.each([
    ['cart', { type: 'cart', ids: '3,4' }, { cart_ids: '3,4', address_id: 5001, is_use_integral: 1, send_type: 0, coupon_id: 0, use_coupon: 0 }],
    ['cart without ids is a buy-now', { type: 'cart', ids: '' }, { is_live: 0, activity_id: 0, address_id: 5001 }],
    ['buy-now', { type: 'buy', goods_id: '35', number: '2', sku_id: '' }, { goods_id: '35', number: '2', is_live: 0, activity_id: 0 }],
    ['live buy-now with a SKU', { type: 'buy', goods_id: '40', number: '1', sku_id: '7', is_live: '1' }, { sku_id: '7', is_live: '1' }],
  ])('%s', (_case, options, expected) => {
    const body = previewBody(options, state);
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of `sku_id` needs its own check; an empty
    // `sku_id` must not be sent at all.
    if (!('sku_id' in options && options.sku_id)) expect(body).not.toHaveProperty('sku_id');
  });

  // A cart sends the whole map as JSON, a buy-now just the first shop's coupon id; with id 0 both
  // report `shop_use_coupon` 0.
  it('sends the coupon map once it holds shops', () => {
    const maps = rebuildMaps([shop(1)], emptyMaps());
    expect(previewBody({ type: 'cart', ids: '1' }, { ...state, maps })).toMatchObject({ select_coupon: '{"1":{"coupon_id":0}}', shop_use_coupon: 0 });
    expect(previewBody({ type: 'buy', goods_id: '1', number: '1' }, { ...state, maps })).toMatchObject({ shop_coupon_id: 0, shop_use_coupon: 0 });
  });
});

describe('freight and submit', () => {
  // The area refusal wins over a price: 8.00 with `is_distribution` '1' shows no freight. An empty
  // price reads as free.
  it.each([
    [shop(1, '8.00'), null, '￥8.00'],
    [shop(1, '0.00'), null, '免运费'],
    [shop(1, ''), { address_id: 1 }, '免运费'],
    [shop(1, '8.00'), { address_id: 1, is_distribution: '1' }, '抱歉，该地址不在配送范围，请更改地址'],
  ])('freight row of %j at %j reads %s', (s, address, text) => {
    expect(freightText(s, address).text).toBe(text);
  });

  // An empty text means the submit may go; an address with id 0 counts as none.
  it.each([
    [null, '请选择可用收货地址'],
    [{ address_id: 0 }, '请选择可用收货地址'],
    [{ address_id: 5001, is_distribution: 1 }, '抱歉，该地址不在配送范围，请更改地址'],
    [{ address_id: 5001, is_distribution: 0 }, ''],
  ])('submit with %j: %j', (address, refusal) => {
    expect(submitRefusal(address)).toBe(refusal);
  });

  it('creates with the lines of all shops in order, the maps as JSON texts and the activity only when set', () => {
    const preview = { list: [shop(1), shop(2)], express_price: '8.00', payable_money: '28.00', order_money: '20.00', reduce_money: '0.00', order_type: 3 } as unknown as OrderPreview;
    const maps = rebuildMaps(preview.list, emptyMaps());
    // '0' is a non-empty text, so the activity is dropped by its numeric value, not by being
    // falsy.
    const body = createOrderRequest({ type: 'buy', invite_code: 'VK9', activity_id: '0', team_id: '12' }, preview, { address_id: 5001 }, false, maps);
    expect(JSON.parse(String(body.order_info))).toEqual({ address: { address_id: 5001 }, goods: [shop(1).goods[0], shop(2).goods[0]], express_price: '8.00' });
    expect(body).toMatchObject({ isSelect_integral_reduce: 0, payable_money: '28.00', coupon_id: 0, send_type: 0, group_id: '12', share_sign: 'VK9', invite_code: 'VK9' });
    expect(JSON.parse(String(body.remark_list))).toEqual({ 1: { remark: '' }, 2: { remark: '' } });
    const cart = createOrderRequest({ type: 'cart', ids: '1', invite_code: 'VK9', activity_id: '5' }, preview, null, true, maps);
    // A cart keeps `invite_code` but gets no `share_sign`, which goes with a buy-now. Its missing
    // address is sent as '', and activity '5' lands inside `order_info`.
    expect(cart).not.toHaveProperty('share_sign');
    expect(JSON.parse(String(cart.order_info))).toMatchObject({ address: '', activity_id: '5' });
  });
});
