// Adding to the cart and the cart badge count.
import { findGoods, findSku, priceOf, shopOf } from '../catalogue/lookup';
import type { HandlerTable } from '../core/context';
import { fail, ok } from '../core/envelope';

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export const cartHandlers: HandlerTable = {
  postGoodsAddToCart: {
    auth: true,
    handle: ({ state, user, body }) => {
      const num = Number(body.num);
      if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
      const goods = findGoods(state, body.goods_id);
      const shop = goods && shopOf(state, goods.shop_id);
      if (!goods || goods.status !== 1 || shop?.status !== '1') return fail('商品不存在或已下架');
      const sku = findSku(goods, body.sku_id);
      if (goods.is_spec === 1 && !sku) return fail('请选择规格');
      const skuId = goods.is_spec === 1 ? sku!.sku_id : 0;
      const { stock } = priceOf(goods, sku);
      if (stock <= 0) return fail('该商品暂无库存');
      const lines = state.cart.lines;
      const line = lines.find((l) => l.user_id === user.id && l.goods_id === goods.id && l.sku_id === skuId);
      const total = (line?.num ?? 0) + num;
      if (total > stock) return fail(`库存不足，最多还能加购${Math.max(0, stock - (line?.num ?? 0))}件`);
      if (goods.limit > 0 && total > goods.limit) return fail(`该商品每人限购${goods.limit}件`);
      if (line) line.num = total;
      else {
        const id = lines.reduce((n, l) => Math.max(n, l.id), 0) + 1;
        lines.push({ id, user_id: user.id, goods_id: goods.id, sku_id: skuId, num, partner_id: shop.u_id, create_time: now() });
      }
      return ok([], '加入购物车成功');
    },
  },
  numberOfShoppingCart: {
    auth: true,
    handle: ({ user, state }) => ok(state.cart.lines.filter((l) => l.user_id === user.id).reduce((n, l) => n + l.num, 0)),
  },
};
