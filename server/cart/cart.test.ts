// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import { findGoods } from '../catalogue/lookup';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { orderHandlers } from '../order/handlers';
import { cartHandlers as h } from './handlers';

/**
 * Gives each test its own state, so edits to stock or status don't leak into the next one. Calls
 * act as user 1001 unless another user is passed, and `lines` re-reads the cart through
 * getCartList, so its order is the answer's: newest first within a shop.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord = user(1001)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who }) as { code: number; msg: string; data: any };
  // Sold-out SKUs are left out, because adding one would be refused.
  const skus = (goodsId: number) => Object.values(findGoods(state, goodsId)!.sku_list).filter((s) => s.stock > 0);
  const lines = () => call(h.getCartList).data.flatMap((g: { cart_list: Array<Record<string, unknown>> }) => g.cart_list);
  return { state, user, call, skus, lines };
}

describe('cart', () => {
  it('groups the lines by shop, newest first, with the fields the cart reads', () => {
    const { call, skus } = setup();
    call(h.postGoodsAddToCart, { goods_id: 35, num: 1 });
    call(h.postGoodsAddToCart, { goods_id: 40, sku_id: skus(40)[0]!.sku_id, num: 2 });
    call(h.postGoodsAddToCart, { goods_id: 16, sku_id: skus(16)[0]!.sku_id, num: 1 });
    const groups = call(h.getCartList).data;
    expect(groups.map((g: { shop_info: { store_name: string; u_id: number } }) => [g.shop_info.store_name, g.shop_info.u_id])).toEqual([
      ['萌宠小店', 1002],
      ['汪星人生活馆', 1011],
    ]);
    expect(groups[0].cart_list.map((l: { goods_id: number }) => l.goods_id)).toEqual([16, 35]);
    expect(groups[1].cart_list[0]).toMatchObject({ num: 2, is_sale: 1, is_check: 1, is_valid: 0, sku_name: skus(40)[0]!.key_name });
    // The badge adds up quantities, 1 + 2 + 1, not lines.
    expect(call(h.numberOfShoppingCart).data).toBe(4);
  });

  it('checks stock before checkout and names the goods short of it', () => {
    const { state, call, lines } = setup();
    call(h.postGoodsAddToCart, { goods_id: 35, num: 3 });
    const [line] = lines();
    expect(call(h.check_goods_num, { cart_ids: [line.id] }).code).toBe(1);
    // The line holds 3, so lowering the live goods record to 2 makes the check fail and name the 2
    // that are left.
    findGoods(state, 35)!.stock = 2;
    expect(call(h.check_goods_num, { cart_ids: [line.id] })).toMatchObject({ code: 0, msg: '「伸缩钢丝逗猫棒」库存不足，仅剩2件' });
    // Both conditions now fail; being off sale is tested before stock, so its message wins.
    findGoods(state, 35)!.status = 0;
    expect(call(h.check_goods_num, { cart_ids: [line.id] })).toMatchObject({ code: 0, msg: '「伸缩钢丝逗猫棒」已下架' });
    expect(lines()[0]).toMatchObject({ is_sale: 0 });
  });

  it('changes quantity within stock, and a new specification merges into a line of that SKU', () => {
    const { call, skus, lines } = setup();
    const [a, b] = skus(40);
    call(h.postGoodsAddToCart, { goods_id: 40, sku_id: a!.sku_id, num: 1 });
    call(h.postGoodsAddToCart, { goods_id: 40, sku_id: b!.sku_id, num: 2 });
    // Newest first, so the line added last is taken out first.
    const [second, first] = lines();
    expect(call(h.postSetCartNumber, { cart_id: first.id, sku_id: a!.sku_id, num: a!.stock + 1 }).code).toBe(0);
    expect(call(h.postSetCartNumber, { cart_id: first.id, sku_id: a!.sku_id, num: 3 }).code).toBe(1);
    // A quantity asked for the SKU the line had before another page changed it is refused.
    expect(call(h.postSetCartNumber, { cart_id: first.id, sku_id: b!.sku_id, num: 2 })).toMatchObject({ code: 0, msg: '购物车商品已变化，请刷新后重试' });
    expect(lines().find((l: { id: number }) => l.id === first.id)).toMatchObject({ num: 3 });
    // The first line's 3 join the 2 already held under SKU b: the second line survives with 5 and
    // the first is gone. The shop_price in the body is ignored.
    expect(call(h.changeSetGuiGe, { cart_id: first.id, sku_id: b!.sku_id, shop_price: '0.01' }).code).toBe(1);
    expect(lines()).toEqual([expect.objectContaining({ id: second.id, sku_id: b!.sku_id, num: 5, shop_price: b!.shop_price })]);
  });

  it('moves lines to the favourites and removes only the buyer own lines', () => {
    const { state, call, user, lines } = setup();
    call(h.postGoodsAddToCart, { goods_id: 35, num: 1 });
    call(h.postGoodsAddToCart, { goods_id: 34, num: 1 }, user(1003));
    const mine = lines()[0].id;
    const theirs = state.cart.lines.find((l) => l.user_id === 1003)!.id;
    // Deletion is all or nothing: one foreign id among the two leaves both lines in place.
    expect(call(h.delCart, { cart_ids: `${mine},${theirs}` })).toMatchObject({ code: 0, msg: '购物车商品不存在' });
    expect(state.cart.lines.filter((l) => l.id === theirs || l.id === mine)).toHaveLength(2);
    // The move to favourites instead takes the caller's own lines and passes over the foreign id.
    expect(call(h.removeGoodCart, { cart_ids: `${mine},${theirs}` })).toMatchObject({ code: 1, msg: '已移入收藏' });
    expect(lines()).toEqual([]);
    expect(state.account.collections.filter((c) => c.user_id === 1001 && c.type === 1).map((c) => c.collect_id)).toContain(35);
    expect(state.cart.lines.some((l) => l.id === theirs)).toBe(true);
  });

  it('refuses another buyer line in every change, and in checkout and the order preview', () => {
    const { state, call, user } = setup();
    call(h.postGoodsAddToCart, { goods_id: 35, num: 1 }, user(1003));
    const theirs = state.cart.lines.find((l) => l.user_id === 1003)!;
    // The changes answer as if the line didn't exist; the stock check and the order preview have
    // messages of their own. `theirs` is the stored record itself, so its num of 1 below shows
    // that the quantity wasn't written.
    expect([
      call(h.postSetCartNumber, { cart_id: theirs.id, num: 2 }).msg,
      call(h.changeSetGuiGe, { cart_id: theirs.id, sku_id: 1 }).msg,
      call(h.delCart, { cart_ids: String(theirs.id) }).msg,
      call(h.check_goods_num, { cart_ids: [theirs.id] }).msg,
      call(orderHandlers.postCartOrderInfo, { cart_ids: String(theirs.id) }).msg,
    ]).toEqual(['购物车商品不存在', '购物车商品不存在', '购物车商品不存在', '购物车商品已变化，请刷新后重试', '购物车商品已变化，请返回重新选择']);
    expect(theirs.num).toBe(1);
  });
});
