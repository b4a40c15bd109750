// The buyer's cart.
import { idValue, nothing, record, rows } from './answers';
import { contracts } from './contract';
import { empty, id, idList, int, maybe, z } from './fields';
import { roomId } from './live';

/** Quantities the handler judges itself (so a 0 or -1 gets its own refusal). */
const quantity = int(-1e6, 1e6);
const lines = { body: z.object({ cart_ids: idList }), answer: nothing };
/** Lines of the buyer cart, or of a room's live cart when the room is named. */
const eitherCart = { body: z.object({ cart_ids: idList, live_id: maybe(roomId) }), answer: nothing };
const price = z.optional(z.nullable(z.union([z.string(), z.number()])));

/** One line of the cart, priced from the goods as they are now. */
export const cartLine = record({
  id: z.number(),
  goods_id: z.number(),
  sku_id: z.number(),
  goods_name: z.string(),
  goods_thumb: z.string(),
  sku_name: z.string(),
  num: z.number(),
  stock: z.number(),
  is_sale: idValue,
  is_check: idValue,
  is_valid: idValue,
  activity_type: z.optional(z.nullable(idValue)),
  shop_price: price,
  member_price: price,
  market_price: price,
});

/** One shop's lines (no shop when it is gone). */
export const cartGroup = record({
  shop_info: z.nullable(record({ u_id: idValue, store_name: z.string() })),
  cart_list: rows(cartLine),
});

export const cartContracts = contracts({
  postGoodsAddToCart: { body: z.object({ goods_id: id, sku_id: maybe(id), num: quantity }), answer: nothing },
  /** The number of goods in the cart. */
  numberOfShoppingCart: { body: empty, answer: z.number() },
  getCartList: { body: empty, answer: rows(cartGroup) },
  delCart: lines,
  postSetCartNumber: { body: z.object({ cart_id: id, num: quantity }), answer: record({ num: z.number() }) },
  removeGoodCart: eitherCart,
  check_goods_num: eitherCart,
  changeSetGuiGe: { body: z.object({ cart_id: id, sku_id: id }), answer: nothing },
});
