// Where a coupon of a goods can be used, from the shop that issued it.

export interface CouponRow {
  id: number | string;
  name: string;
  money: number | string;
  end_time: string;
  /** The issuing shop; 0 means every shop. */
  partner_id?: number | string | null;
  merchant_name?: string;
  is_receive?: number | string;
}

export type CouponScope = { kind: 'shop'; shop: string } | { kind: 'all' } | { kind: 'goods' };

/** A shop's coupon names the shop; shop 0 (number or text) is valid everywhere; no shop means chosen goods only. */
export function couponScope(row: CouponRow): CouponScope {
  const shop = row.partner_id;
  if (shop === undefined || shop === null || shop === '') return { kind: 'goods' };
  return Number(shop) === 0 ? { kind: 'all' } : { kind: 'shop', shop: row.merchant_name ?? '' };
}

export const isReceived = (row: CouponRow) => Number(row.is_receive) === 1;
