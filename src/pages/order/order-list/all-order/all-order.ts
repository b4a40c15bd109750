// Tabs of the my-orders list and the hand-off of an after-sale row to the return shipment form.
import type { AfterSaleRow } from '@/common/api/contracts/order';
import type { Loose } from '../../order-life/order-codes';
import type { ReturnGoods } from '../../afterorder/afterorder-sendback/afterorder-sendback';

export interface OrderTab {
  state: number;
  name: string;
  type: 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish' | 'refund';
}

export const ORDER_TABS: readonly OrderTab[] = [
  { state: 0, name: '全部', type: 'all' },
  { state: 1, name: '待付款', type: 'unpay' },
  { state: 2, name: '待发货', type: 'unship' },
  { state: 3, name: '待收货', type: 'unreceive' },
  { state: 4, name: '待评价', type: 'finish' },
  { state: 5, name: '退款/售后', type: 'refund' },
];

export const AFTER_SALE_TAB = 5;

/** The tab a load parameter names; the first ("all") for a missing or unknown one. */
export const tabOf = (type: unknown): OrderTab => ORDER_TABS.find((tab) => tab.type === type) ?? ORDER_TABS[0]!;

/** The goods summary the return shipment form shows, built from an after-sale row. */
export function returnGoods(row: Loose<AfterSaleRow>): string {
  const goods: ReturnGoods = {
    goods_money: row.goods_money,
    thumb: row.goods_thumb,
    name: row.goods_name,
    num: row.num,
    sender: null,
    sender_id: 0,
    sku: { key_name: row.sku_name },
  };
  return JSON.stringify(goods);
}

/** Buttons of an after-sale card, in their order. */
export function afterSaleCardButtons(row: Loose<AfterSaleRow>): Array<'delete' | 'detail' | 'withdraw' | 'sendBack'> {
  const buttons: Array<'delete' | 'detail' | 'withdraw' | 'sendBack'> = [];
  const status = Number(row.status);
  if (status === 3) buttons.push('delete');
  buttons.push('detail');
  if (status === 0) buttons.push('withdraw');
  if (status === 1 && Number(row.refund_type) === 2 && !row.express_no) buttons.push('sendBack');
  return buttons;
}
