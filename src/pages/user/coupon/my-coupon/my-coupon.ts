// Rules of the coupon wallet: its tabs, a coupon's amount, scope text and state, and where a coupon not yet used
// leads to.
import type { UserCoupon } from '@/common/api/contracts/membership';
import { sameCode } from '@/common/order/codes';
import type { NavigationTarget } from '@/types/services';

export type { UserCoupon };

/** The tabs "全部", "未使用" and "已过期", by the `type` each sends. */
export const COUPON_TABS = [1, 2, 4] as const;

/** The amount as a number: 10.00 shows as 10, 5.50 as 5.5. */
export const amountText = (money: UserCoupon['money']): string => String(Number(money));

/** The scope line: the shop's name for a shop coupon, the whole mall for `partner_id` 0, else designated goods. */
export function scopeText(coupon: UserCoupon, i18n: Record<string, string>): string {
  const partner = coupon.partner_id;
  if (partner === undefined || partner === '') return i18n['指定商品可用'] ?? '指定商品可用';
  return Number(partner) !== 0 ? `${coupon.merchant_name ?? ''}${i18n['可用'] ?? '可用'}` : (i18n['全场可用'] ?? '全场可用');
}

/** The state a coupon's button names: 1 "未使用", 3 "已使用", 4 "已过期"; 0 for any other (no text). */
export const stateCode = (coupon: UserCoupon): 0 | 1 | 3 | 4 => {
  const status = Number(coupon.status);
  return status === 1 || status === 3 || status === 4 ? status : 0;
};

export const isUsable = (coupon: UserCoupon): boolean => sameCode(coupon.status, 1);

/** Where an unused coupon leads: its one goods, its shop, or the goods list; null for any other coupon. */
export function leadOn(coupon: UserCoupon): NavigationTarget | null {
  if (!isUsable(coupon)) return null;
  if (sameCode(coupon.is_url, 1)) return { url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: coupon.goods_id, sku_id: coupon.sku_id ?? 0 } };
  if (coupon.partner_id !== undefined && coupon.partner_id !== null && Number(coupon.partner_id) !== 0) {
    return { url: '/pages/goods/shop/shop/index', params: { partner_id: coupon.partner_id } };
  }
  return '/pages/goods/goodslist/goods-search/index';
}
