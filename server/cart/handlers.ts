// The buyer's cart: adding goods, the lines grouped by shop, quantity and specification changes, removal, moving
// lines to the favourites, the stock check before checkout, and the badge count. Every line belongs to the token's user.
import { addCollection, COLLECT_GOODS } from '../account/state';
import { findGoods, findSku, onSale, priceOf, shopOf } from '../catalogue/lookup';
import type { GoodsRecord } from '../catalogue/state';
import { cartContracts } from '../../src/common/api/contracts/cart.ts';
import type { HandlerTable, UserContext } from '../core/context';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import type { ServerState } from '../core/state';
import { expireOrders } from '../order/state';
import { checkLiveLines, collectLiveLines } from '../live/selling';
import { idsOf, lineBase, lineFlags, shopGroups } from './lines';
import type { CartLine } from './state';
import { formatChina } from '../../src/common/china-time.ts';

/**
 * Returns a new array that holds the stored line objects themselves, so setting `num` on one
 * changes the cart. Looking ids up here makes another user's line indistinguishable from one that
 * doesn't exist.
 */
const ownLines = (ctx: UserContext): CartLine[] => ctx.state.cart.lines.filter((l) => l.user_id === ctx.user.id);

/** Most a line may hold: the stock, capped by the goods' limit. */
function ceiling(goods: GoodsRecord, stock: number): number {
  return goods.limit > 0 ? Math.min(stock, goods.limit) : stock;
}

function lineView(state: ServerState, line: CartLine) {
  const { goods, sku, head } = lineBase(state, line);
  // Prices and stock are read from the goods on each view, not kept in the line; when the goods is
  // gone the line still shows, with zeros.
  const price = goods ? priceOf(goods, sku) : { shop_price: '0.00', market_price: '0.00', member_price: '0.00', stock: 0 };
  return Object.assign(head, { stock: price.stock }, lineFlags(state, goods, true), {
    activity_type: 0,
    shop_price: price.shop_price,
    member_price: price.member_price,
    market_price: price.market_price,
  });
}

/** The cart: shop groups in the order of each shop's newest line, lines newest first. */
export function cartGroups(state: ServerState, userId: number) {
  return shopGroups(state, state.cart.lines.filter((l) => l.user_id === userId), (l) => lineView(state, l));
}

/** Before the cart reads stock, unpaid orders whose time has run out give theirs back. */
function withFreshStock(table: HandlerTable): HandlerTable {
  return Object.fromEntries(
    Object.entries(table).map(([key, handler]) => [
      key,
      {
        ...handler,
        // Replaces `handle` after the spread, so the rest of the entry stays as it was and expired
        // orders return their stock before the handler looks at it.
        handle: (ctx: UserContext) => {
          expireOrders(ctx.state);
          return handler.handle(ctx);
        },
      },
    ]),
  );
}

export const cartHandlers: HandlerTable = withFreshStock(served(cartContracts, {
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
      // Goods without specifications are stored under 0 whatever sku_id was sent, so repeated adds
      // find the same line.
      const skuId = goods.is_spec === 1 ? sku!.sku_id : 0;
      const { stock } = priceOf(goods, sku);
      if (stock <= 0) return fail('该商品暂无库存');
      const lines = state.cart.lines;
      const line = lines.find((l) => l.user_id === user.id && l.goods_id === goods.id && l.sku_id === skuId);
      // The checks count what the line already holds: with stock 5, 3 in the cart and 4 asked, the
      // total of 7 is refused and the message offers 2 more.
      const total = (line?.num ?? 0) + num;
      if (total > stock) return fail(`库存不足，最多还能加购${Math.max(0, stock - (line?.num ?? 0))}件`);
      if (goods.limit > 0 && total > goods.limit) return fail(`该商品每人限购${goods.limit}件`);
      if (line) line.num = total;
      else {
        // One above the highest id across all users' lines, or 1 when there are none. Newest-first
        // order is a sort by id, so a new line needs the highest.
        const id = lines.reduce((n, l) => Math.max(n, l.id), 0) + 1;
        lines.push({ id, user_id: user.id, goods_id: goods.id, sku_id: skuId, num, partner_id: shop.u_id, create_time: formatChina() });
      }
      return ok([], '加入购物车成功');
    },
  },
  numberOfShoppingCart: {
    auth: true,
    handle: ({ user, state }) => ok(state.cart.lines.filter((l) => l.user_id === user.id).reduce((n, l) => n + l.num, 0)),
  },
  getCartList: { auth: true, handle: ({ state, user }) => ok(cartGroups(state, user.id)) },
  delCart: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      // The set folds repeated ids, so "1,1" counts as one line when the sizes are compared below.
      const ids = new Set(idsOf(ctx.body.cart_ids));
      if (!ids.size) return fail('未选择商品');
      // Lines that are not the user's own are refused, and then nothing is deleted.
      const own = ownLines(ctx).filter((l) => ids.has(l.id));
      if (own.length !== ids.size) return fail('购物车商品不存在');
      ctx.state.cart.lines = ctx.state.cart.lines.filter((l) => !own.includes(l));
      return ok([], '删除成功');
    },
  },
  postSetCartNumber: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const line = ownLines(ctx).find((l) => l.id === Number(ctx.body.cart_id));
      if (!line) return fail('购物车商品不存在');
      // The page names the SKU it shows; after a specification change elsewhere its quantity is not this line's.
      if (ctx.body.sku_id !== undefined && ctx.body.sku_id !== null && ctx.body.sku_id !== '' && Number(ctx.body.sku_id) !== line.sku_id) {
        // An absent, null or empty sku_id skips this test; Number would turn null and '' into 0
        // and refuse a line with a real SKU.
        return fail('购物车商品已变化，请刷新后重试');
      }
      const num = Number(ctx.body.num);
      if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
      const goods = findGoods(ctx.state, line.goods_id);
      if (!onSale(ctx.state, goods)) return fail('该商品已下架');
      const { stock } = priceOf(goods, findSku(goods, line.sku_id));
      // With limit 3 and stock 10, asking for 4 names the limit; with stock 2, asking for 3 is
      // within the limit and gets the stock message.
      if (num > ceiling(goods, stock)) return fail(goods.limit > 0 && num > goods.limit ? `该商品每人限购${goods.limit}件` : '库存不足');
      line.num = num;
      return ok([], '修改成功');
    },
  },
  removeGoodCart: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      // With a live_id the ids belong to a live room's cart, so they must not be matched against
      // this cart's lines.
      if (ctx.body.live_id) return collectLiveLines(ctx.state, ctx.user.id, ctx.body.cart_ids) ? ok([], '已移入收藏') : fail('未选择商品');
      const ids = new Set(idsOf(ctx.body.cart_ids));
      // Unlike delCart, ids that aren't the user's are passed over; the request fails only when
      // none is left.
      const moving = ownLines(ctx).filter((l) => ids.has(l.id));
      if (!moving.length) return fail('未选择商品');
      for (const line of moving) {
        // A line whose goods is gone can't become a favourite but is still removed from the cart.
        if (findGoods(ctx.state, line.goods_id)) addCollection(ctx.state.account, ctx.user.id, COLLECT_GOODS, line.goods_id, line.sku_id);
      }
      ctx.state.cart.lines = ctx.state.cart.lines.filter((l) => !moving.includes(l));
      return ok([], '已移入收藏');
    },
  },
  check_goods_num: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      if (ctx.body.live_id) {
        const refusal = checkLiveLines(ctx.state, ctx.user.id, ctx.body.cart_ids);
        return refusal ? fail(refusal) : ok([], '库存充足');
      }
      const ids = idsOf(ctx.body.cart_ids);
      const lines = ownLines(ctx);
      if (!ids.length) return fail('请选择商品');
      // Looked up one by one, a repeated id would pass twice against the same stock.
      if (new Set(ids).size !== ids.length) return fail('购物车商品重复，请刷新后重试');
      // Stops at the first line that fails. A pass reserves nothing: the loop only reads.
      for (const id of ids) {
        const line = lines.find((l) => l.id === id);
        if (!line) return fail('购物车商品已变化，请刷新后重试');
        const goods = findGoods(ctx.state, line.goods_id);
        const name = goods?.name ?? '商品';
        if (!onSale(ctx.state, goods)) return fail(`「${name}」已下架`);
        const { stock } = priceOf(goods, findSku(goods, line.sku_id));
        if (stock < line.num) return fail(stock > 0 ? `「${goods.name}」库存不足，仅剩${stock}件` : `「${goods.name}」已售完`);
      }
      return ok([], '库存充足');
    },
  },
  changeSetGuiGe: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const line = ownLines(ctx).find((l) => l.id === Number(ctx.body.cart_id));
      if (!line) return fail('购物车商品不存在');
      const goods = findGoods(ctx.state, line.goods_id);
      const sku = goods && findSku(goods, ctx.body.sku_id);
      if (!goods || !sku) return fail('请选择规格');
      // Returns before the merge and the cap, so choosing the current SKU again leaves the
      // quantity alone.
      if (sku.sku_id === line.sku_id) return ok([], '修改成功');
      // The price comes from the SKU itself; a line of the same SKU takes this line's quantity.
      const same = ownLines(ctx).find((l) => l !== line && l.goods_id === goods.id && l.sku_id === sku.sku_id);
      // 3 moved onto a line of 2 gives 5, cut to 4 if the ceiling is 4. The floor of 1 keeps a
      // move to a sold-out SKU from leaving a line of 0.
      const num = Math.min((same?.num ?? 0) + line.num, Math.max(1, ceiling(goods, sku.stock)));
      if (same) {
        // The other line survives under its own id, and the cart_id named in the request ceases to
        // exist.
        same.num = num;
        ctx.state.cart.lines = ctx.state.cart.lines.filter((l) => l !== line);
      } else {
        line.sku_id = sku.sku_id;
        line.num = num;
      }
      return ok([], '修改成功');
    },
  },
}));
