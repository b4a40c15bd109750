// An order as the server keeps it: its lines, the receiver as the order took them, its shipment and its activity.
import type { OrderStatus } from '../../src/common/order/codes.ts';

export interface OrderLine {
  /** The line's own id: an after-sale is about one line, even when two lines hold the same goods. */
  line_id: number;
  goods_id: number;
  /** 0 for a goods without specifications. */
  sku_id: number;
  /** The selling shop's `u_id`. */
  partner_id: number;
  goods_name: string;
  goods_thumb: string;
  sku_name: string;
  /** Unit price charged. */
  calculate_price: string;
  num: number;
  goods_money: string;
  /** What the line was paid in money and in points: its goods money less its shares of the points deduction and the coupon. */
  paid_money: string;
  integral: number;
  /** What the shop took off the line before payment, when it changed the price. */
  modify_price?: string;
}

export interface ReceiverSnapshot {
  address_id: number;
  receiver_name: string;
  receiver_sex: number;
  receiver_mobile: string;
  province: string;
  city: string;
  district: string;
  receiver_address: string;
  label_name: string;
}

export type TraceEvent = {
  AcceptStation: string;
  AcceptTime: string;
};

export interface Parcel {
  company_id: number;
  express_no: string;
  traces: TraceEvent[];
}

export interface Shipment extends Parcel {
  /** Epoch ms of the shipment. */
  shipped_at: number;
}

/** The activity an order was placed in: its kind's code, the activity, and for a group buy the team. */
export interface OrderActivity {
  /** `activity_type` of its lines (`ACTIVITY_TYPE`). */
  type: number;
  id: number;
  /** The group-buy team (0 for other activities). */
  group_id: number;
  /** The team's outcome as the order lists show it: 0 forming, 1 full, 2 failed. */
  group_status: 0 | 1 | 2;
}

/**
 * One shop's order. A checkout over several shops makes one order per shop, all carrying the checkout's `pay_sn`,
 * which the cashier pays at once; a checkout of one shop has `pay_sn` equal to its `order_sn`.
 */
export interface OrderRecord {
  order_sn: string;
  pay_sn: string;
  user_id: number;
  /** The selling shop's `u_id`. */
  partner_id: number;
  status: OrderStatus;
  order_type: number;
  pay_status: 0 | 1;
  pay_type: string;
  pay_time: string;
  create_time: string;
  /** Epoch seconds at which the unpaid order cancels itself. */
  cancel_time: number;
  goods_money: string;
  express_price: string;
  /** Points spent on the order and the money they took off. */
  integral: number;
  reduce_money: string;
  /** What the order's coupon took off ("0.00" or absent: none). */
  coupon_money?: string;
  payable_money: string;
  receiver: ReceiverSnapshot;
  lines: OrderLine[];
  /** The buyer's remark to the shop. */
  remark: string;
  refund_reason_text: string;
  shipment: Shipment | null;
  /** The buyer asked the shop to ship. */
  reminded: boolean;
  /** Removed from the buyer's lists. */
  deleted: boolean;
  /** Removed from the shop's lists (closed orders only). */
  shop_deleted?: boolean;
  /** The status the order had before its lines went into after-sale (status 5 or 6). */
  status_before_after_sale: OrderStatus | null;
  /** Absent for an order outside any activity. */
  activity?: OrderActivity;
  /** The room of a live order: bought at the live price in that live. */
  live_id?: string;
  /** The user whose shared goods link (its invite code) the order came from. */
  shared_by?: number;
}
