// The merchant's goods, spec types and shop categories. Amounts travel as the texts the merchant typed, so the
// server's own checks name what is wrong with them; goods ids of shelving and deletion are read strictly by it.
import { idValue, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, id, maybe, paging, text, z } from './fields';

const amount = maybe(text(20));
const flag = maybe(code(0, 1));

const goodsRecord = {
  name: maybe(text(200)),
  thumb: maybe(text(300)),
  video: maybe(text(300)),
  images: maybe(text(4000)),
  body: maybe(text(20000)),
  cid: maybe(id),
  goods_shop_category: maybe(id),
  brand_id: maybe(id),
  is_sale: flag,
  market_price: amount,
  shop_price: amount,
  member_price: amount,
  cost_price: amount,
  freight_template_id: maybe(id),
  is_spec: flag,
  stock: amount,
  stock_warning: amount,
  spectypeid: maybe(id),
  is_virtual: flag,
  service_id: maybe(id),
  item: maybe(text(20000)),
  partner_id: maybe(id),
};

/** A goods as the editor fills its form: the stored values, the names of what they point to and the SKUs by key. */
export const editedGoods = record({
  name: z.string(),
  thumb: z.string(),
  thumb_url: z.string(),
  video: z.string(),
  images: z.string(),
  images_url: z.array(z.string()),
  body: z.string(),
  cid: idValue,
  category_name: z.string(),
  goods_shop_category: idValue,
  shop_category_name: z.string(),
  is_sale: idValue,
  market_price: z.string(),
  shop_price: z.string(),
  member_price: z.string(),
  freight_template_id: idValue,
  freight_template_name: z.string(),
  is_spec: idValue,
  stock: z.string(),
  spectypeid: idValue,
  goods_spec: record({ items: z.record(z.string(), record({ key_name: z.string(), shop_price: z.string(), stock: z.string() })) }),
  is_virtual: idValue,
  service_id: idValue,
  service_name: z.string(),
});
export type EditedGoods = z.output<typeof editedGoods>;

/** A goods of the merchant's list, with its review state. */
export const shopGoodsRow = record({
  id: idValue,
  name: z.string(),
  thumb: z.string(),
  shop_price: z.string(),
  sales_num_new: z.number(),
  is_sale: idValue,
  is_check: idValue,
  check_reason: z.string(),
});
export type ShopGoodsRow = z.output<typeof shopGoodsRow>;

const specValue = record({ id: idValue, item: z.string() });

export const merchantGoodsContracts = contracts({
  goods_info: { body: z.object({ goods_id: id, partner_id: maybe(id) }), answer: record({ goods: editedGoods }) },
  goods_freight: { body: z.object({ partner_id: maybe(id) }), answer: rows(record({ id: idValue, name: z.string() })) },
  goods_add: { body: z.object(goodsRecord), answer: nothing },
  goods_edit: { body: z.object({ ...goodsRecord, id }), answer: nothing },
  getGoodsList: { body: z.object({ type: maybe(code(-1, 0, 1, 2)), partner_id: maybe(id), ...paging }), answer: paged(shopGoodsRow) },
  goodsPutaway: { body: z.object({ id: text(4000), is_sale: maybe(code(0, 1)) }), answer: nothing },
  delGoods: { body: z.object({ id: text(4000) }), answer: nothing },
  getSpecByCid: { body: z.object({ cid: id }), answer: rows(record({ id: idValue, name: z.string(), spec: rows(record({ name: z.string(), spec_item: rows(specValue) })) })) },
  getSpecInfo: { body: z.object({ id }), answer: record({ name: z.string(), goods_spec: rows(record({ name: z.string(), spec: rows(specValue) })) }) },
  // With only an id: whether it may be changed (nothing); with a name: the saved type's id.
  addSpec: { body: z.object({ id: maybe(id), name: maybe(text(100)), cid: maybe(id), goods_spec: maybe(text(20000)) }), answer: z.union([z.number(), nothing]) },
  postAddShopGoodsCate: { body: z.object({ pid: maybe(id), name: maybe(text(100)), thumb: maybe(text(300)), id: maybe(id) }), answer: nothing },
  postDelShopGoodsCate: { body: z.object({ shop_category_id: maybe(id) }), answer: nothing },
});
