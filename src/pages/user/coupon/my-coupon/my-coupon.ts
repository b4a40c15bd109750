// Rules of the coupon wallet: its tabs, a coupon's amount, scope text and state, and where a coupon not yet used
// leads to.
import type { UserCoupon } from '@/common/api/contracts/membership';
import { sameCode } from '@/common/order/codes';
import type { NavigationTarget } from '@/types/services';

export type { UserCoupon };

/** The tabs by the `type` each sends, with their wordings. */
export const COUPON_TABS = [
  { id: 1, label: '全部' },
  { id: 2, label: '未使用' },
  { id: 4, label: '已过期' },
] as const;

/** The wording of a coupon's state on its button (the tabs have their own: tab 1 is "全部", state 1 "未使用"). */
const STATE_WORDS: Readonly<Record<number, string>> = { 1: '未使用', 3: '已使用', 4: '已过期' };

/** The amount as a number: 10.00 shows as 10, 5.50 as 5.5; '' when absent or no number. */
export function amountText(money: UserCoupon['money']): string {
  const value = Number(money);
  return money === undefined || money === '' || !Number.isFinite(value) ? '' : String(value);
}

/** The scope line: the shop's name for a shop coupon, the whole mall for `partner_id` 0, else designated goods. */
export function scopeText(coupon: UserCoupon, i18n: Record<string, string>): string {
  const partner = coupon.partner_id;
  if (partner === undefined || partner === '') return i18n['指定商品可用'] ?? '指定商品可用';
  return Number(partner) !== 0 ? `${coupon.merchant_name ?? ''}${i18n['可用'] ?? '可用'}` : (i18n['全场可用'] ?? '全场可用');
}

/** The wording a coupon's button shows: 1 "未使用", 3 "已使用", 4 "已过期"; '' for any other state. */
export const stateWord = (coupon: UserCoupon): string => STATE_WORDS[Number(coupon.status)] ?? '';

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
