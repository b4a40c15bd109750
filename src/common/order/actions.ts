// The order actions a page offers on one order or after-sale, as one call each through its key's contract. Every
// action answers `{ ok, msg }`: `ok` when the server took it, `msg` the server's text (empty when the request was
// lost).
import type { Contract } from '@/common/api/contracts/contract';
import { merchantOrderContracts } from '@/common/api/contracts/merchant-order';
import { orderContracts } from '@/common/api/contracts/order';
import type { HttpClient } from '@/types/services';

export interface ActionResult {
  ok: boolean;
  msg: string;
}

type ActionKey = 'postCancelOrder' | 'postDelOrder' | 'postConfirmOrder' | 'postRemindShipment' | 'getGoodsAfterSaleCentel';

async function send(client: HttpClient, contract: Contract, body: Record<string, unknown>): Promise<ActionResult> {
  try {
    const answer = await client.call(contract, body);
    return { ok: answer.code === 1, msg: typeof answer.msg === 'string' ? answer.msg : '' };
  } catch (error) {
    console.warn('order action', contract.key, error);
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

export function orderActions(client: HttpClient): OrderActions {
  const act = (key: ActionKey, body: Record<string, unknown>) => send(client, orderContracts[key], body);
  return {
    cancel: (orderSn, reasonId) => act('postCancelOrder', { order_sn: orderSn, return_id: reasonId }),
    remove: (orderSn) => act('postDelOrder', { order_sn: orderSn }),
    confirmReceipt: (orderSn) => act('postConfirmOrder', { order_sn: orderSn }),
    remind: (orderSn) => act('postRemindShipment', { order_sn: orderSn }),
    withdrawAfterSale: (id) => act('getGoodsAfterSaleCentel', { id }),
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

export function shopOrderActions(client: HttpClient): ShopOrderActions {
  const act = (key: ShopActionKey, body: Record<string, unknown>) => send(client, merchantOrderContracts[key], body);
  return {
    cancel: (orderSn, reasonId) => act('cancelOrder', { order_sn: orderSn, return_id: reasonId }),
    remove: (orderSn) => act('shop_delete_order', { order_sn: orderSn }),
    changePrice: (orderSn, goods) => act('shop_modify_order_price', { order_sn: orderSn, goods }),
    refund: (id, amount, returnedGoods) => act(returnedGoods ? 'receiveRefundGoodsRefundMoney' : 'agreeRefundMoney', { rfid: id, refund_money: amount }),
    agreeReturn: (id) => act('agreeRefundMoney', { rfid: id }),
    refuse: (id, reason) => act('refuseRefundMoney', { rfid: id, reject_reason: reason }),
    receiveReturn: (id) => act('receiveRefundGoods', { rfid: id }),
  };
}
