// Rules of the membership centre: each grade card's colour scheme, button and price tag, the expiry line, and the
// pages it leads to.
import type { MemberGrade, MembershipState } from '@/common/api/contracts/membership';
import { sameCode } from '@/common/order/codes';

export type { MemberGrade };

export const MEMBER_CASHIER = '/pages/member/vip/pay-vip/index';
export const GOODS_PRIZES = '/pages/user/coupon/get_coupon/index1';
export const COUPON_PRIZES = '/pages/user/coupon/get_coupon/index';
/** The rules column of the membership. */
export const MEMBER_RULES_COLUMN = 48;

const SCHEMES = ['gold', 'platinum', 'diamond'] as const;

/** The first three cards take a colour scheme by position; further cards none. */
export const gradeScheme = (index: number): string => SCHEMES[index] ?? '';

export const buyLabel = (grade: MemberGrade): '续费' | '立即购买' => (sameCode(grade.is_buy, 1) ? '续费' : '立即购买');

/** "99.00/30天" after the currency sign; the price alone for a grade that names no length. */
export const priceTag = (grade: Pick<MemberGrade, 'price' | 'days'>): string => (grade.days === undefined ? grade.price : `${grade.price}/${grade.days}天`);

/** The day the membership held ends ("YYYY-MM-DD"), or '' while the user holds none. */
export const expiryDay = (state: MembershipState | null): string => (state?.over_time ? state.over_time.slice(0, 10) : '');
