// The merchant's goods, spec types and shop categories. Amounts travel as the texts the merchant typed, so the
// server's own checks name what is wrong with them; goods ids of shelving and deletion are read strictly by it.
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

export const merchantGoodsContracts = contracts({
  goods_info: { body: z.object({ goods_id: id, partner_id: maybe(id) }) },
  goods_freight: { body: z.object({ partner_id: maybe(id) }) },
  goods_add: { body: z.object(goodsRecord) },
  goods_edit: { body: z.object({ ...goodsRecord, id }) },
  getGoodsList: { body: z.object({ type: maybe(code(-1, 0, 1, 2)), partner_id: maybe(id), ...paging }) },
  goodsPutaway: { body: z.object({ id: text(4000), is_sale: maybe(code(0, 1)) }) },
  delGoods: { body: z.object({ id: text(4000) }) },
  getSpecByCid: { body: z.object({ cid: id }) },
  getSpecInfo: { body: z.object({ id }) },
  addSpec: { body: z.object({ id: maybe(id), name: maybe(text(100)), cid: maybe(id), goods_spec: maybe(text(20000)) }) },
  postAddShopGoodsCate: { body: z.object({ pid: maybe(id), name: maybe(text(100)), thumb: maybe(text(300)), id: maybe(id) }) },
  postDelShopGoodsCate: { body: z.object({ shop_category_id: maybe(id) }) },
});
