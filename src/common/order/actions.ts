// The order actions a page offers on one order or after-sale, as one call each. Every action answers
// `{ ok, msg }`: `ok` when the server took it, `msg` the server's text (empty when the request was lost). The
// caller passes its own key table, so the buyer's pages and the merchant's bind their own endpoints.
import type { ApiKeyTable } from '@/common/api';
import type { HttpClient } from '@/types/services';

export interface ActionResult {
  ok: boolean;
  msg: string;
}

type ActionKey = 'postCancelOrder' | 'postDelOrder' | 'postConfirmOrder' | 'postRemindShipment' | 'getGoodsAfterSaleCentel';
export type OrderActionKeys = Pick<ApiKeyTable, ActionKey>;

async function send(client: HttpClient, url: string, body: Record<string, unknown>): Promise<ActionResult> {
  try {
    const { data } = await client.post(url, body);
    return { ok: data.code === 1, msg: typeof data.msg === 'string' ? data.msg : '' };
  } catch (error) {
    console.warn('order action', url, error);
    return { ok: false, msg: '' };
  }
}

export interface OrderActions {
  cancel(orderSn: string, reasonId: number | string): Promise<ActionResult>;
  remove(orderSn: string): Promise<ActionResult>;
  confirmReceipt(orderSn: string): Promise<ActionResult>;
  remind(orderSn: string): Promise<ActionResult>;
  withdrawAfterSale(id: number | string): Promise<ActionResult>;
}

export function orderActions(client: HttpClient, keys: OrderActionKeys): OrderActions {
  return {
    cancel: (orderSn, reasonId) => send(client, keys.postCancelOrder, { order_sn: orderSn, return_id: reasonId }),
    remove: (orderSn) => send(client, keys.postDelOrder, { order_sn: orderSn }),
    confirmReceipt: (orderSn) => send(client, keys.postConfirmOrder, { order_sn: orderSn }),
    remind: (orderSn) => send(client, keys.postRemindShipment, { order_sn: orderSn }),
    withdrawAfterSale: (id) => send(client, keys.getGoodsAfterSaleCentel, { id }),
  };
}

type ShopActionKey =
  | 'cancelOrder'
  | 'shop_delete_order'
  | 'shop_modify_order_price'
  | 'agreeRefundMoney'
  | 'refuseRefundMoney'
  | 'receiveRefundGoods'
  | 'receiveRefundGoodsRefundMoney';
export type ShopActionKeys = Pick<ApiKeyTable, ShopActionKey>;

/** The shop's operations on its orders and after-sales (the merchant order table's keys). */
export interface ShopOrderActions {
  cancel(orderSn: string, reasonId: number | string): Promise<ActionResult>;
  remove(orderSn: string): Promise<ActionResult>;
  /** `goods`: the reductions per line, as the JSON text the key takes. */
  changePrice(orderSn: string, goods: string): Promise<ActionResult>;
  /** Agrees to refund `amount`; a return whose goods came back is refunded through its own key. */
  refund(id: number | string, amount: string, returnedGoods: boolean): Promise<ActionResult>;
  agreeReturn(id: number | string): Promise<ActionResult>;
  refuse(id: number | string, reason: string): Promise<ActionResult>;
  receiveReturn(id: number | string): Promise<ActionResult>;
}

export function shopOrderActions(client: HttpClient, keys: ShopActionKeys): ShopOrderActions {
  return {
    cancel: (orderSn, reasonId) => send(client, keys.cancelOrder, { order_sn: orderSn, return_id: reasonId }),
    remove: (orderSn) => send(client, keys.shop_delete_order, { order_sn: orderSn }),
    changePrice: (orderSn, goods) => send(client, keys.shop_modify_order_price, { order_sn: orderSn, goods }),
    refund: (id, amount, returnedGoods) =>
      send(client, returnedGoods ? keys.receiveRefundGoodsRefundMoney : keys.agreeRefundMoney, { rfid: id, refund_money: amount }),
    agreeReturn: (id) => send(client, keys.agreeRefundMoney, { rfid: id }),
    refuse: (id, reason) => send(client, keys.refuseRefundMoney, { rfid: id, reject_reason: reason }),
    receiveReturn: (id) => send(client, keys.receiveRefundGoods, { rfid: id }),
  };
}
