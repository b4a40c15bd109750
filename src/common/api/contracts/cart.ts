// The buyer's cart.
import { idValue, nothing, optional, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { empty, id, idList, int, maybe, money, text, z } from './fields';
import { roomId } from './live';

/** Quantities the handler judges itself (so a 0 or -1 gets its own refusal). */
const quantity = int(-1e6, 1e6);
const lines = { body: z.object({ cart_ids: idList }), answer: nothing };
/** Lines of the buyer cart, or of a room's live cart when the room is named. */
const eitherCart = { body: z.object({ cart_ids: idList, live_id: maybe(roomId) }), answer: nothing };
const priceValue = z.union([z.string(), z.number()]);
const price = optional(priceValue);

/**
 * One line of the cart, priced from the goods as they are now: its id, goods, name, quantity, stock and shop
 * price are always there. A line without a SKU or SKU name has none; one that does not say it is off the shelf
 * or unapproved is on sale, and one that does not lock its specification may change it.
 */
export const cartLine = record({
  id: z.number(),
  goods_id: z.number(),
  sku_id: withDefault(z.number(), 0),
  goods_name: z.string(),
  goods_thumb: optional(z.string()),
  sku_name: withDefault(z.string(), ''),
  num: z.number(),
  stock: z.number(),
  is_sale: withDefault(idValue, 1),
  is_check: withDefault(idValue, 1),
  is_valid: withDefault(idValue, 0),
  activity_type: optional(idValue),
  shop_price: priceValue,
  activity_price: price,
  member_activity_price: price,
  member_price: price,
  market_price: price,
});

/** One shop's lines; a group without its shop (null or absent) is drawn without a header. */
export const cartGroup = record({
  shop_info: withDefault(z.nullable(record({ u_id: idValue, store_name: withDefault(z.string(), '') })), null),
  cart_list: rows(cartLine),
});

export const cartContracts = contracts({
  // The shop (`partner_id`) is named by the app; the server takes it from the goods.
  postGoodsAddToCart: { endpoint: '/v1/5dd4e8de8c6c9', body: z.object({ goods_id: id, sku_id: maybe(id), num: quantity, partner_id: maybe(id) }), answer: nothing },
  /** The number of goods in the cart. */
  numberOfShoppingCart: { endpoint: '/v1/60dc458e5feef', body: empty, answer: withDefault(z.number(), 0) },
  getCartList: { endpoint: '/v1/5dd4fc3b61d33', body: empty, answer: rows(cartGroup) },
  delCart: { endpoint: '/v1/5dd4e9d8e946a', ...lines },
  // The line's SKU as the page holds it: a line whose SKU has changed since is refused.
  postSetCartNumber: { endpoint: '/v1/5ddb9be016ddc', body: z.object({ cart_id: id, sku_id: maybe(id), num: quantity }), answer: nothing },
  removeGoodCart: { endpoint: '/v1/5fd039ba784f9', ...eitherCart },
  check_goods_num: { endpoint: '/v1/5fa666e539208', ...eitherCart },
  // The SKU's price and name as the popup showed them; the server prices the line from the SKU itself.
  changeSetGuiGe: { endpoint: '/v1/5fd09b784d8cc', body: z.object({ cart_id: id, sku_id: id, shop_price: maybe(money), sku_name: maybe(text(200)) }), answer: nothing },
});
