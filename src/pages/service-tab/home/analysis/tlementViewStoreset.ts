// The bill detail's totals, two to a line, and the lines of each of its orders.
import type { BillOrderRow, BillTotals } from '@/common/api/contracts/finance';

/**
 * Laid out in pairs, the first eight totals fill four lines; the ninth has no partner and is the
 * one marked wide. Adding, removing or moving an entry shifts the pairs after it.
 */
export const TOTALS: ReadonlyArray<{ field: keyof BillTotals; label: string; wide?: boolean }> = [
  { field: 'total_store_money', label: '店铺收入金额' },
  { field: 'total_order_money', label: '店铺结算总金额' },
  { field: 'total_refund_money', label: '店铺退款金额' },
  { field: 'total_commission', label: '佣金金额' },
  { field: 'platform_money', label: '平台抽成金额' },
  { field: 'total_platform_money', label: '平台结算总提成' },
  { field: 'total_refund_fee', label: '平台退款抽成' },
  { field: 'total_platform_coupon', label: '平台优惠券平台承担金额' },
  { field: 'total_platform_refund_coupon', label: '平台优惠券平台承担金额(退款部分)', wide: true },
];

/**
 * Everything is an amount in yuan except finish_time, whose false flag keeps a time from being
 * treated as money. The "& string" leaves out number and symbol keys, so a field is a plain string
 * key.
 */
export const ORDER_LINES: ReadonlyArray<{ field: keyof BillOrderRow & string; label: string; yuan: boolean }> = [
  { field: 'order_money', label: '订单销售额', yuan: true },
  { field: 'refund_money', label: '订单退款', yuan: true },
  { field: 'commission', label: '佣金', yuan: true },
  { field: 'platform_coupon', label: '平台优惠券', yuan: true },
  { field: 'platform_refund_coupon', label: '平台优惠券(退款部分)', yuan: true },
  { field: 'store_money', label: '店铺收入', yuan: true },
  { field: 'platform_money', label: '平台抽成', yuan: true },
  { field: 'finish_time', label: '订单完成时间', yuan: false },
];
