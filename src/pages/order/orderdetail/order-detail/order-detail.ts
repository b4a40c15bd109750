// Rules of the order detail: the empty record shown before the first answer, the receiver lines, the group
// slots, the countdown texts and the group-buy share information.
import type { OrderInfo } from '@/common/api/contracts/order';
import type { OrderRow } from '../../order-life/order-codes';
import { code } from '@/common/order/codes';

/** The order the detail shows: the record with its number and `is_refund` (no line left to evaluate). */
export type DetailOrder = OrderRow & { order_sn: string; is_refund?: boolean };

/** The record the page holds until the first answer arrives. */
export function emptyOrder(): DetailOrder {
  return {
    order_type: 3,
    is_refund: true,
    order_sn: '',
    status: '',
    shop_info: { store_name: '' },
    activity_time: {},
    final_order: {},
    group_info: {},
    order_goods_list: [],
  };
}

export const sexText = (sex: unknown) => (code(sex) === 1 ? '先生' : code(sex) === 2 ? '女士' : '');

export const regionLine = (info: Partial<OrderInfo> | undefined) =>
  [info?.province, info?.city, info?.district, info?.receiver_address].filter((part) => part !== undefined && part !== null && part !== '').join(' ');

/** Member slots of a group: the avatar of each joined member, then empty slots up to the group's size. */
export function groupSlots(order: OrderRow): Array<{ avatar: string | null }> {
  const size = Math.max(0, Number(order.join_number) || 0);
  const members = Array.isArray(order.active_order_user) ? order.active_order_user : [];
  return Array.from({ length: size }, (_, k) => ({ avatar: k < members.length ? String(members[k]?.user_head ?? '') : null }));
}

export interface DownTime {
  days: number;
  hours: string;
  minutes: string;
  seconds: string;
}

/** The unpaid sub-line: days are shown when a day or more is left, so 25 hours do not read as one. */
export function payTimeText(down: DownTime): string {
  const clock = `${down.hours}:${down.minutes}:${down.seconds}`;
  return down.days > 0 ? `${down.days}天 ${clock}` : clock;
}

export interface ShareUser {
  head_img?: unknown;
  user_nickname?: unknown;
  user_name?: unknown;
}

/** Share information of a group-buy invitation, from the order's first line. */
export function groupShareInfo(order: OrderRow, user: ShareUser | null, shareUrl: string, shareCode: string): Record<string, unknown> {
  const line = Array.isArray(order.order_goods_list) ? order.order_goods_list[0] : undefined;
  if (!line) return {};
  const sku = line.sku_id || 0;
  const activity = line.activity_id || 0;
  return {
    goods_id: line.goods_id,
    sku_id: sku,
    goodsName: line.goods_name,
    goodsImage: line.goods_thumb,
    thumb: line.goods_thumb,
    summary: line.description,
    // The poster shows the unit price of the group, not the line total.
    price: line.activity_price || line.calculate_price,
    market_price: line.market_price,
    avatar: user?.head_img || '',
    name: user?.user_nickname || user?.user_name || '',
    href: `${shareUrl}pages/assemble-detail?goods_id=${line.goods_id}&sku_id=${sku}&activity_id=${activity}&type=share`,
    code: shareCode,
  };
}
