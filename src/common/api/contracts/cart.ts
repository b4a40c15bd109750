// The buyer's cart.
import { contracts } from './contract';
import { empty, id, idList, int, maybe, z } from './fields';

/** Quantities the handler judges itself (so a 0 or -1 gets its own refusal). */
const quantity = int(-1e6, 1e6);
const lines = { body: z.object({ cart_ids: idList }) };

export const cartContracts = contracts({
  postGoodsAddToCart: { body: z.object({ goods_id: id, sku_id: maybe(id), num: quantity }) },
  numberOfShoppingCart: { body: empty },
  getCartList: { body: empty },
  delCart: lines,
  postSetCartNumber: { body: z.object({ cart_id: id, num: quantity }) },
  removeGoodCart: lines,
  check_goods_num: lines,
  changeSetGuiGe: { body: z.object({ cart_id: id, sku_id: id }) },
});
