// The merchant's goods, spec types and shop categories. Amounts travel as the texts the merchant typed, so the
// server's own checks name what is wrong with them; goods ids of shelving and deletion are read strictly by it.
import { emptyRecord, idValue, maybeFigure as price, nothing, optional, paged, record, rows, withDefault } from './answers';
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

const text_ = optional(z.string());
/** A text of an editor's form, empty when left out. */
const blank = withDefault(z.string(), '');
const ref = optional(idValue);

/** A stored SKU of a goods, by its key: its name, prices and stock as entered. */
const storedSku = record({ key_name: text_, market_price: price, shop_price: price, cost_price: price, stock: optional(idValue) });

/**
 * A goods as the editor fills its form: the stored values, the names of what they point to and the SKUs by key.
 * Each field may be absent; the form then shows it empty.
 */
export const editedGoods = record({
  name: text_,
  thumb: text_,
  thumb_url: text_,
  video: text_,
  video_url: text_,
  images: text_,
  images_url: withDefault(z.array(z.string()), []),
  body: text_,
  cid: ref,
  category_name: text_,
  goods_shop_category: ref,
  shop_category_name: text_,
  brand_id: ref,
  is_sale: ref,
  market_price: price,
  shop_price: price,
  member_price: price,
  cost_price: price,
  freight_template_id: ref,
  freight_template_name: text_,
  is_spec: ref,
  stock: optional(idValue),
  stock_warning: optional(idValue),
  spectypeid: ref,
  goods_spec: optional(record({ items: withDefault(z.record(z.string(), storedSku), {}) })),
  is_virtual: ref,
  service_id: ref,
  service_name: text_,
});
export type EditedGoods = z.output<typeof editedGoods>;

/** A goods of the merchant's list, by its id, with its review state. */
export const shopGoodsRow = record({
  id: idValue,
  name: text_,
  thumb: text_,
  shop_price: price,
  sales_num_new: optional(idValue),
  /** 1 on the shelf, 0 off it. */
  is_sale: ref,
  /** 1 passed, 2 rejected, anything else: under review. */
  is_check: ref,
  check_reason: text_,
});
export type ShopGoodsRow = z.output<typeof shopGoodsRow>;

/** A value of a spec group, by its id (the combination rows join them). */
const specValue = record({ id: idValue, item: z.string() });

/** A spec type of a category: the choice of the goods editor and the groups whose values it combines. */
const specType = record({
  id: idValue,
  name: z.string(),
  spec: withDefault(rows(record({ name: withDefault(z.string(), ''), spec_item: withDefault(rows(specValue), []) })), []),
});

export const merchantGoodsContracts = contracts({
  goods_info: { endpoint: '/v1/60f28fc2cddcf', body: z.object({ goods_id: id, partner_id: maybe(id) }), answer: record({ goods: editedGoods }) },
  goods_freight: { endpoint: '/v1/60f239a095aa5', body: z.object({ partner_id: maybe(id) }), answer: rows(record({ id: idValue, name: z.string() })) },
  goods_add: { endpoint: '/v1/60f22a81096bc', body: z.object(goodsRecord), answer: nothing },
  goods_edit: { endpoint: '/v1/60f288ba15361', body: z.object({ ...goodsRecord, id }), answer: nothing },
  getGoodsList: { endpoint: '/v1/b727a2ca41b8a', body: z.object({ type: maybe(code(-1, 0, 1, 2)), partner_id: maybe(id), ...paging }), answer: paged(shopGoodsRow) },
  goodsPutaway: { endpoint: '/v1/338c3e5bbf864', body: z.object({ id: text(4000), is_sale: maybe(code(0, 1)) }), answer: nothing },
  delGoods: { endpoint: '/v1/ce6b93a68b4c7', body: z.object({ id: text(4000) }), answer: nothing },
  getSpecByCid: { endpoint: '/v1/60f4e950b3143', body: z.object({ cid: id }), answer: rows(specType) },
  getSpecInfo: { endpoint: '/v1/61024e39bbb76', body: z.object({ id }), answer: emptyRecord({ name: blank, goods_spec: withDefault(rows(record({ name: blank, spec: withDefault(rows(record({ item: blank })), []) })), []) }) },
  // With only an id: whether it may be changed (nothing); with a name: the saved type's id.
  addSpec: { endpoint: '/v1/610204d07e16d', body: z.object({ id: maybe(id), name: maybe(text(100)), cid: maybe(id), goods_spec: maybe(text(20000)) }), answer: z.union([z.number(), nothing]) },
  postAddShopGoodsCate: { endpoint: '/v1/68c02319dcda9', body: z.object({ pid: maybe(id), name: maybe(text(100)), thumb: maybe(text(300)), id: maybe(id) }), answer: nothing },
  postDelShopGoodsCate: { endpoint: '/v1/68c025507972a', body: z.object({ shop_category_id: maybe(id) }), answer: nothing },
});
