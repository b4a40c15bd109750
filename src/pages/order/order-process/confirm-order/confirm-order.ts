// Rules of order confirmation: the entry's kind, the preview bodies, the per-shop maps (freight, coupon, remark)
// rebuilt from each preview, the freight text of a shop, and the body of the order creation.
import type { BodyIn } from '@/common/api/contracts/contract';
import type { orderContracts, OrderPreview, PreviewShop } from '@/common/api/contracts/order';
import { sameCode } from '@/common/order/codes';

export interface ConfirmOrderOptions {
  type?: string;
  ids?: string;
  goods_id?: string;
  number?: string;
  sku_id?: string;
  address_id?: string;
  invite_code?: string;
  activity_id?: string;
  team_id?: string;
  is_live?: string;
}

/** The address the order goes to: the book's record with `is_distribution`, empty until one is known. */
export type AddressData = Partial<OrderPreviewAddress>;
type OrderPreviewAddress = Exclude<OrderPreview['address'], unknown[]>;

export type { OrderPreview, PreviewShop };

export interface ShopMaps {
  express_price_list: Record<string, { express_price: string }>;
  shop_coupon_list: Record<string, { coupon_id: number }>;
  remark_list: Record<string, { remark: string }>;
}

export const emptyMaps = (): ShopMaps => ({ express_price_list: {}, shop_coupon_list: {}, remark_list: {} });

/** A cart checkout when the entry says "cart" and names lines; every other entry is a buy-now. */
export const isCartEntry = (options: ConfirmOrderOptions): boolean => options.type === 'cart' && !!options.ids;

export interface PreviewState {
  address_id: number | string;
  isSelect: boolean;
  maps: ShopMaps;
}

function couponFields(maps: ShopMaps, kind: 'cart' | 'buy'): Record<string, unknown> {
  const coupons = Object.values(maps.shop_coupon_list);
  if (!coupons.length) return {};
  if (kind === 'buy') return { shop_coupon_id: coupons[0]!.coupon_id, shop_use_coupon: coupons[0]!.coupon_id ? 1 : 0 };
  return { select_coupon: JSON.stringify(maps.shop_coupon_list), shop_use_coupon: coupons.some((c) => c.coupon_id) ? 1 : 0 };
}

/** The preview body of the page's kind. */
export function previewBody(options: ConfirmOrderOptions, state: PreviewState): BodyIn<typeof orderContracts.postCartOrderInfo> | BodyIn<typeof orderContracts.postBuyNowOrderInfo> {
  const common = { address_id: state.address_id || 0, coupon_id: 0, use_coupon: 0, is_use_integral: state.isSelect ? 1 : 0, send_type: 0 };
  if (isCartEntry(options)) return { cart_ids: options.ids ?? '', ...common, ...couponFields(state.maps, 'cart') };
  return {
    is_live: options.is_live || 0,
    goods_id: options.goods_id ?? '',
    ...(options.sku_id ? { sku_id: options.sku_id } : {}),
    number: options.number ?? '',
    activity_id: options.activity_id || 0,
    ...common,
    ...couponFields(state.maps, 'buy'),
  };
}

/**
 * The per-shop maps for a new preview: rebuilt from its shops, so a shop that left the order sends nothing; a shop
 * still present keeps the remark typed for it (and its coupon), a new shop starts empty.
 */
export function rebuildMaps(list: readonly PreviewShop[], previous: ShopMaps): ShopMaps {
  const maps = emptyMaps();
  for (const shop of list) {
    const key = String(shop.shop_info.u_id);
    maps.express_price_list[key] = { express_price: shop.express_price ?? '' };
    maps.shop_coupon_list[key] = { coupon_id: previous.shop_coupon_list[key]?.coupon_id ?? 0 };
    maps.remark_list[key] = { remark: previous.remark_list[key]?.remark ?? '' };
  }
  return maps;
}

/** The preview's address when it is a record (an empty answer comes as an array). */
export const addressOf = (preview: OrderPreview): AddressData | null =>
  preview.address && !Array.isArray(preview.address) && typeof preview.address === 'object' ? (preview.address as AddressData) : null;

export const undeliverable = (address: AddressData | null): boolean => !!address && sameCode(address.is_distribution, 1);

export const OUT_OF_AREA = '抱歉，该地址不在配送范围，请更改地址';

/** The freight row's text: the refusal for an address outside the area, the freight, or "免运费". */
export function freightText(shop: PreviewShop, address: AddressData | null): { text: string; lookup: boolean } {
  if (undeliverable(address)) return { text: OUT_OF_AREA, lookup: true };
  const price = shop.express_price;
  if (price && price !== '0.00' && Number(price) !== 0) return { text: `￥${price}`, lookup: false };
  return { text: '免运费', lookup: true };
}

/** The refusal of a submit before anything is sent, or '' when it may go. */
export function submitRefusal(address: AddressData | null): string {
  if (!address || !address.address_id) return '请选择可用收货地址';
  if (undeliverable(address)) return OUT_OF_AREA;
  return '';
}

/** The body of the order creation. The server prices the order again; the amounts tell it what the buyer saw. */
export function createOrderRequest(options: ConfirmOrderOptions, preview: OrderPreview, address: AddressData | null, isSelect: boolean, maps: ShopMaps): Record<string, unknown> {
  const orderInfo: Record<string, unknown> = {
    address: address ?? '',
    goods: preview.list.flatMap((shop) => shop.goods),
    express_price: preview.express_price,
  };
  if (options.activity_id && Number(options.activity_id) !== 0) orderInfo.activity_id = options.activity_id;
  return {
    ...(sameCode(options.is_live ?? 0, 1) ? { is_live: 1 } : {}),
    isSelect_integral_reduce: isSelect ? 1 : 0,
    reduce_money: preview.reduce_money,
    order_type: preview.order_type,
    order_money: preview.order_money,
    payable_money: preview.payable_money,
    coupon_id: 0,
    order_info: JSON.stringify(orderInfo),
    shop_coupon_list: JSON.stringify(maps.shop_coupon_list),
    express_price_list: JSON.stringify(maps.express_price_list),
    remark_list: JSON.stringify(maps.remark_list),
    invite_code: options.invite_code ?? '',
    send_type: 0,
    ...(options.team_id ? { group_id: options.team_id } : {}),
    ...(!isCartEntry(options) && options.invite_code ? { share_sign: options.invite_code } : {}),
  };
}

/** The title after the receiver's name. */
export const receiverTitle = (address: AddressData): string => (sameCode(address.sex, 1) ? '先生' : '女士');

/** Region and street of an address on one line, every part as stored. */
export const regionLine = (address: AddressData): string =>
  `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}`;
