// The open shop's own keys: its profile, its posts, the platform's activities it takes part in with its goods, and
// the platform's contact.
import { emptyRecord, idValue, maybeFigure as amount, nothing, optional, paged, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { code, id, idList, int, maybe, money, paging, text, z } from './fields';

/** The fields of the shop profile a merchant may change; the others of the shop record are the platform's. */
export const EDITABLE_SHOP_FIELDS = [
  'store_logo_id',
  'store_backdrop_id',
  'store_introduce',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'lat',
  'lng',
  'workday',
  'business_hours',
  'service_phone',
] as const;

const regionCode = maybe(z.string().check(z.regex(/^\d{6}$/)));
const coordinate = maybe(z.union([z.number(), z.string().check(z.regex(/^-?\d{1,3}(\.\d{1,12})?$/))]));

export const shopProfileEdit = z.object({
  store_logo_id: maybe(text(40)),
  store_backdrop_id: maybe(text(40)),
  store_introduce: text(1000),
  store_province_id: regionCode,
  store_city_id: regionCode,
  store_district_id: regionCode,
  store_province_name: text(40),
  store_city_name: text(40),
  store_district_name: text(40),
  store_address: text(200),
  lat: coordinate,
  lng: coordinate,
  workday: z.string().check(z.regex(/^[1-7](,[1-7]){0,6}$/)),
  business_hours: z.string().check(z.regex(/^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/)),
  service_phone: text(20),
});

const text_ = optional(z.string());
const figure = optional(idValue);

/** One post of the shop, by its id (which deletes it); its pictures may be none. */
export const shopPostRow = record({
  id: idValue,
  store_logo: text_,
  store_name: text_,
  create_time: text_,
  body: text_,
  thumb: withDefault(z.array(z.string()), []),
});
export type ShopPostRow = z.output<typeof shopPostRow>;

export const POST_MAX = 1000;
export const POST_PICTURES_MAX = 6;

/** A platform activity a shop may join, by its id. */
export const activityRow = record({ id: idValue, name: text_, sdate: text_, edate: text_, status: figure });
export type ActivityRow = z.output<typeof activityRow>;

/** One SKU of the shop's goods entered in an activity, with its review. */
export const activityEntryRow = record({
  id: idValue,
  activity_name: text_,
  activity_type: figure,
  name: text_,
  key_name: text_,
  stock: figure,
  activity_price: amount,
  member_activity_price: amount,
  create_time_text: text_,
  edate_time_text: text_,
  check_status: figure,
  check_reason: text_,
  status: figure,
});
export type ActivityEntryRow = z.output<typeof activityEntryRow>;

/** A SKU of a goods to enter in an activity, with what it already holds there. */
export const activitySkuRow = record({
  /** 0 for a goods without specs. */
  sku_id: withDefault(idValue, 0),
  key_name: text_,
  stock: figure,
  cost_price: amount,
  shop_price: amount,
  activity_stock: figure,
  activity_price: amount,
  limit_num: figure,
  max_ratio: figure,
  min_ratio: figure,
  bargain_times: figure,
});
export type ActivitySkuRow = z.output<typeof activitySkuRow>;

const percent = int(0, 100);

/** Stored upload ids joined with ",". */
const uploadIds = z.string().check(z.regex(/^[0-9a-z]+(,[0-9a-z]+)*$/i), z.maxLength(600));

export const activitySkuEntry = z.object({
  sku_id: id,
  stock: int(0, 1e7),
  price: money,
  member_price: money,
  limit: int(1, 1e4),
  bargain_max: percent,
  bargain_min: percent,
  least_count: int(0, 1000),
});

const activityType = maybe(code(2, 10));

export const merchantShopContracts = contracts({
  editShopInfo: { endpoint: '/v1/90c3b502ce718', body: shopProfileEdit, answer: nothing },
  post6895a2247e8f6: { endpoint: '/v1/6895a2247e8f6', body: z.object({ body: z.string().check(z.minLength(1), z.maxLength(POST_MAX)), thumb: maybe(uploadIds) }), answer: nothing },
  postDelDt: { endpoint: '/v1/3f49338231c07', body: z.object({ id }), answer: nothing },

  getListActivityShop: { endpoint: '/v1/6930020387b5c', body: z.object({ type: code(2, 10) }), answer: emptyRecord({ list: withDefault(rows(activityRow), []) }) },
  getGoodsActivityDetailsShop: {
    endpoint: '/v1/6930164d367c7',
    body: z.object({ name: maybe(text(100)), type: activityType, status: maybe(z.enum(['all'])), activity_id: maybe(id), partner_id: maybe(id), ...paging }),
    answer: paged(activityEntryRow),
  },
  postSetStatusActivityDetailsShop: { endpoint: '/v1/6931469860511', body: z.object({ ids: idList, type: z.enum(['enable', 'disable', 'delete']) }), answer: nothing },
  getGoodsByCidShop: { endpoint: '/v1/6930097cba52a', body: z.object({ activity_id: id, partner_id: maybe(id) }), answer: emptyRecord({ list: withDefault(rows(record({ id: idValue, name: text_ })), []) }) },
  getGoodsSkuItem: { endpoint: '/v1/69300e2641208', body: z.object({ goods_id: id }), answer: emptyRecord({ is_spec: figure, list: withDefault(rows(activitySkuRow), []) }) },
  postAddActivityDetailsShop: {
    endpoint: '/v1/6930e9f92fa3d',
    body: z.object({ goods_id: id, activity_id: id, activity_type: activityType, sku_list: z.array(activitySkuEntry).check(z.minLength(1), z.maxLength(200)) }),
    answer: nothing,
  },
  GetSystemLink: { endpoint: '/v1/6965f1ca480a1', body: z.object({}), answer: emptyRecord({ mobile: text_, qrcode: text_ }) },
});
