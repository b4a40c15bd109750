// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { orderHandlers as h } from '../order/handlers';
import { reviewHandlers as r } from '../catalogue/review-handlers';
import { shopHandlers as shop } from '../catalogue/shop-handlers';
import { merchantShopHandlers as m } from './handlers';
import { parseIds } from './activity-handlers';

/**
 * Places the orders below and, having no shop of its own, also stands for the user whom the
 * merchant keys refuse.
 */
const BUYER = 1001;
const MERCHANT = 1015; // owns shop 2006, whose goods 70 is collected in the shop against a code
/**
 * Owns a different shop, so it shows what one merchant is told about another's codes, goods, posts
 * and activity entries.
 */
const OTHER_MERCHANT = 1002;

/**
 * Each case builds its own state here, so an order, code or entry made by one case never counts in
 * the figures another case checks.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)! as UserRecord;
  // The caller is looked up by id in this state on each call and defaults to the merchant; a case
  // passes `who` only when somebody else is asking.
  const call = async (handler: Handler | undefined, body: Record<string, unknown> = {}, who: number = MERCHANT) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    (await callHandler(handler, { state, body, user: user(who) })) as { code: number; msg: string; data: any };
  // Walks the real buying path: preview, create, then pay from the balance. The address, goods and
  // payable amount of the preview are sent back as they came. With `pay` false the order stops
  // before payment.
  const pickupOrder = async (pay = true) => {
    const preview = (await call(h.postBuyNowOrderInfo, { goods_id: 70, sku_id: 5219, number: 1 }, BUYER)).data;
    const body = { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money };
    const sn = (await call(h.postCreateOrder, body, BUYER)).data.order_sn as string;
    // Checked inside the helper so that a failed payment shows up here, and not later as an order
    // that mysteriously has no codes.
    if (pay) expect((await call(h.balancepayOrder, { order_sn: sn, pay_password: '123456' }, BUYER)).code).toBe(1);
    return sn;
  };
  // Asks as the buyer. The asking matters: a code is drawn on the first ask, so a case must call
  // this before it can write anything off.
  const codeOf = async (sn: string) => (await call(m.getOrderWriteOffCodes, { order_sn: sn }, BUYER)).data.list as Array<{ code: string; qrcode: string }>;
  return { state, call, pickupOrder, codeOf };
}

describe('write-off codes', () => {
  it('are issued once an order is paid, as QR pictures, to the buyer alone', async () => {
    const { call, pickupOrder, codeOf } = setup();
    expect(await codeOf(await pickupOrder(false))).toEqual([]);
    const sn = await pickupOrder();
    const [first] = await codeOf(sn);
    // Twelve digits, the first drawn from 1 to 9, so a code never begins with a zero that could be
    // lost if it were read as a number.
    expect(first!.code).toMatch(/^[1-9]\d{11}$/);
    expect(first!.qrcode).toMatch(/^data:image\/png;base64,/);
    // A second ask finds the line's code already issued and returns it instead of drawing a new
    // one.
    expect((await codeOf(sn))[0]!.code).toBe(first!.code);
    expect((await call(m.getOrderWriteOffCodes, { order_sn: sn }, 1003)).msg).toBe('订单不存在');
  });

  it('are written off once, by the selling shop only, and the order is handed over', async () => {
    const { state, call, pickupOrder, codeOf } = setup();
    const sn = await pickupOrder();
    const code = (await codeOf(sn))[0]!.code;
    // A code that belongs to another shop gets the same answer as an unknown one, so the refusal
    // does not reveal that the code exists.
    expect((await call(m.getHxOrderInfo, { code }, OTHER_MERCHANT)).msg).toBe('核销码不存在或不属于本店');
    expect((await call(m.postReceiveOrder, { code }, OTHER_MERCHANT)).code).toBe(0);
    // The spaces around the code are trimmed before the lookup, so a pasted code still matches.
    const before = (await call(m.getHxOrderInfo, { code: ` ${code} ` })).data;
    expect(before).toMatchObject({ order_sn: sn, pay_type_name: '余额支付', dispose_time: '', order_goods_list: { goods_name: '小宠乐成兔全价兔粮', sku_name: '500g', num: 1 } });
    expect(await call(m.postReceiveOrder, { code })).toMatchObject({ code: 1, msg: '核销成功' });
    // By now the order has also left the waiting status. This text comes back because the used
    // mark is checked before the order's status.
    expect(await call(m.postReceiveOrder, { code })).toMatchObject({ code: 0, msg: '该核销码已核销，不能重复核销' });
    // The order has a single line, so its one code completes it: the write-off ships and receives
    // the order in the same call, ending at status 3.
    expect(state.order.orders.find((o) => o.order_sn === sn)!.status).toBe(3);
    const after = (await call(m.getHxOrderInfo, { code })).data;
    expect(after.dispose_time).not.toBe('');
    expect(after.store_name).toBe('小宠乐园');
    // One code for one unit at 19.90, written off just now, so today's figures equal the totals.
    expect((await call(m.gethXIndexInfo)).data).toMatchObject({ today_write_num: 1, total_write_num: 1, today_write_money: '19.90', total_write_money: '19.90' });
    expect((await call(m.getDisposeList, { page: 1 })).data.data).toMatchObject([{ dispose_code: code, goods_money: '19.90' }]);
    expect((await call(m.getDisposeList, { page: 1 }, OTHER_MERCHANT)).data.data).toEqual([]);
  });

  it('are refused for an unknown code and for an order no longer waiting', async () => {
    const { state, call, pickupOrder, codeOf } = setup();
    expect((await call(m.getHxOrderInfo, { code: '' })).code).toBe(0);
    expect((await call(m.postReceiveOrder, { code: '123&type=1' })).code).toBe(0);
    const sn = await pickupOrder();
    const code = (await codeOf(sn))[0]!.code;
    // The status is changed only after the code was issued and while it is unused, so the order's
    // status is the one check left to refuse it.
    state.order.orders.find((o) => o.order_sn === sn)!.status = -3;
    expect((await call(m.postReceiveOrder, { code })).msg).toBe('该订单当前不能核销');
  });
});

describe('shop profile', () => {
  // A profile that passes as it stands. Each refused case below changes one field of it, so the
  // refusal can be put down to that field.
  const profile = {
    store_introduce: '仓鼠兔子鹦鹉，小宠用品一站购齐',
    store_province_name: '浙江省',
    store_city_name: '杭州市',
    store_district_name: '西湖区',
    store_province_id: '330000',
    store_city_id: '330100',
    store_district_id: '330106',
    store_address: '文三路100号',
    workday: '1,2,3,4,5',
    business_hours: '10:00-20:30',
    service_phone: '0571-8800123',
  };

  it('changes only what a merchant may change', async () => {
    const { state, call } = setup();
    // Name, status, stars, level and expiry are sent along with a valid profile: the call must
    // succeed and still leave them alone.
    const answer = await call(m.editShopInfo, { ...profile, store_name: '改名', store_status: 0, store_star: 5, level_name: '钻石店铺', expiration_time: '2099-12-31' });
    expect(answer.code).toBe(1);
    // Within this case `shop` is the stored record and hides the imported shop handlers of the
    // same name.
    const shop = state.catalogue.shops.find((s) => s.id === 2006)! as Record<string, unknown>;
    expect(shop).toMatchObject({ ...profile, store_name: '小宠乐园', status: '1' });
    expect(shop.level_name).not.toBe('钻石店铺');
    expect(shop.expiration_time).not.toBe('2099-12-31');
  });

  // Each row holds one change and the text it must bring. Equal times are refused like reversed
  // ones, so opening hours must span some time.
  it.each([
    [{ business_hours: '20:00-09:00' }, '结束时间不能小于开始时间'],
    [{ business_hours: '10:00-10:00' }, '结束时间不能小于开始时间'],
    [{ service_phone: '  ' }, '请输入客服电话'],
    [{ store_logo_id: 'aaaaaaaaaaaaaaaa' }, '图片不存在，请重新上传'],
    [{ workday: '1,8' }, '参数 workday 格式不正确'],
  ])('refuses %o', async (change, refusal) => {
    const { call } = setup();
    expect((await call(m.editShopInfo, { ...profile, ...change })).msg).toBe(refusal);
  });

  it('is refused to a user without a shop', async () => {
    const { call } = setup();
    expect((await call(m.editShopInfo, profile, BUYER)).msg).toBe('您还不是商家');
  });
});

describe('posts and replies', () => {
  it('publish and delete only the merchant’s own posts', async () => {
    const { state, call } = setup();
    expect((await call(m.post6895a2247e8f6, { body: '<b>新到</b>提摩西草', thumb: '' })).code).toBe(1);
    // Relies on a new post being added at the end of the list.
    const post = state.catalogue.community.dynamics.at(-1)!;
    expect(post).toMatchObject({ member_id: MERCHANT, body: '<b>新到</b>提摩西草', thumb: [] });
    expect((await call(m.post6895a2247e8f6, { body: 'x', thumb: 'ffffffffffffffff' })).msg).toBe('图片不存在，请重新上传');
    const own = (await call(shop.get6895a2b17c45e, { page: 1 })).data.data as Array<{ id: number; store_name: string }>;
    expect(own[0]).toMatchObject({ id: post.id, store_name: '小宠乐园' });
    expect((await call(shop.get6895a2b17c45e, { page: 1 }, BUYER)).msg).toBe('您还不是商家');
    expect((await call(m.postDelDt, { id: post.id }, OTHER_MERCHANT)).msg).toBe('动态不存在或已删除');
    expect((await call(m.postDelDt, { id: post.id })).code).toBe(1);
    // `includes` compares by identity, which is why the post object was kept from before the
    // deletion.
    expect(state.catalogue.community.dynamics.includes(post)).toBe(false);
  });

  it('a shop replies to a review of its own goods, and its list shows the reply', async () => {
    const { state, call } = setup();
    const review = state.catalogue.reviews[0]!;
    // The owner is followed from review to goods to shop, not written as a fixed id, so the case
    // holds whichever shop the first review belongs to.
    const owner = state.catalogue.shops.find((s) => s.id === state.catalogue.goods.find((g) => g.id === review.goods_id)!.shop_id)!.member_id;
    // Picks whichever of the two merchants is not the owner.
    const stranger = owner === MERCHANT ? OTHER_MERCHANT : MERCHANT;
    expect((await call(r.comment_reply, { gc_id: review.id, content: '谢谢' }, stranger)).code).toBe(0);
    expect((await call(r.comment_reply, { gc_id: review.id, content: '   ' }, owner)).msg).toBe('请输入回复内容');
    expect((await call(r.comment_reply, { gc_id: review.id, content: ' 感谢支持 ' }, owner)).code).toBe(1);
    const rows = (await call(r.getEvalueList, { goods_id: review.goods_id, page: 1, list_rows: 50 }, owner)).data.data as Array<Record<string, unknown>>;
    // The reply keeps its outer spaces, although one made of spaces alone is refused.
    expect(rows.find((row) => row.id === review.id)).toMatchObject({ merchant_content: ' 感谢支持 ' });
  });
});

describe('activity entries', () => {
  // One bad piece spoils the whole list: '3,' gives null, not [3], because of the empty piece
  // after the comma. '1e3' is refused too, although Number would read it as 1000.
  it.each([
    ['3', [3]],
    ['3, 5', [3, 5]],
    [[7, '8'], [7, 8]],
    ['3,', null],
    ['3;DROP', null],
    ['', null],
    ['1e3', null],
  ])('ids %j read as %j', (value, ids) => expect(parseIds(value)).toEqual(ids));

  it('enter a shop’s own SKUs within their price and stock, to be reviewed', async () => {
    const { state, call } = setup();
    // A valid entry for a SKU that sells at 19.90; `add` overrides single fields of it, so each
    // refusal below has one cause.
    const sku = { sku_id: 5219, stock: 10, price: '15.90', member_price: '15.90', limit: 1, bargain_max: 30, bargain_min: 5, least_count: 8 };
    const add = (change: Record<string, unknown>, who = MERCHANT) => call(m.postAddActivityDetailsShop, { goods_id: 70, activity_id: 9101, activity_type: 10, sku_list: [{ ...sku, ...change }] }, who);
    expect((await add({ price: '50.00' })).msg).toBe('活动价格不能高于出售价格');
    expect((await add({ stock: 1000 })).msg).toBe('活动库存不能超过商品库存');
    expect((await add({ bargain_min: 40 })).msg).toBe('第一刀最小占比不能大于最大占比');
    expect((await add({ sku_id: 5004 })).msg).toBe('规格不存在');
    expect((await add({}, OTHER_MERCHANT)).msg).toBe('商品不存在');
    expect((await call(m.postAddActivityDetailsShop, { goods_id: 70, activity_id: 9102, sku_list: [sku] })).msg).toBe('活动不存在或已结束');
    // Coming after the refusals, this success also shows that none of them left an entry behind,
    // as the next call is refused for exactly that.
    expect((await add({})).code).toBe(1);
    expect((await add({})).msg).toBe('该商品已参加此活动');
    const entry = state.merchantShop.entries.at(-1)!;
    expect(entry).toMatchObject({ partner_id: MERCHANT, check_status: 0, status: 0 });
    expect((await call(m.postSetStatusActivityDetailsShop, { ids: String(entry.id), type: 'enable' })).msg).toBe('活动商品审核通过后才能操作');
    expect((await call(m.postSetStatusActivityDetailsShop, { ids: '9301', type: 'disable' })).msg).toBe('活动商品不存在');
    // Entry 9301 belongs to the other merchant: the same call that was refused to the first one
    // works for its owner, and only this call can have switched it off.
    expect((await call(m.postSetStatusActivityDetailsShop, { ids: '9301', type: 'disable' }, OTHER_MERCHANT)).code).toBe(1);
    expect(state.merchantShop.entries.find((e) => e.id === 9301)!.status).toBe(0);
  });
});
