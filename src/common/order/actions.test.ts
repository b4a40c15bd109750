/*
 * Checks that each order action tried here posts the right body to the right endpoint and boils
 * the answer down to `{ ok, msg }`. The tables pair an action with its url and body, for the
 * buyer's actions and then the shop's. Requests end in a fake client, but go through the real
 * `callThrough`, so the contracts take part in the test. The last table covers requests that did
 * not succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { callThrough } from '@/common/api/read-answer';
import type { HttpClient } from '@/types/services';
import { orderActions, shopOrderActions, type OrderActions, type ShopOrderActions } from './actions';

/** A client whose requests answer `answer`; its key calls go through them, read by the keys' contracts. */
function client(answer: () => Promise<unknown>) {
  const requests = { post: vi.fn(answer), get: vi.fn() } as unknown as Pick<HttpClient, 'post' | 'get'> & { post: ReturnType<typeof vi.fn> };
  // `call` is built over the same mocks, so a key call made by an action shows up as a plain
  // `post` with url and body.
  return { ...requests, call: (contract, data, options) => callThrough(requests, contract, data, options) } as HttpClient & { post: ReturnType<typeof vi.fn> };
}
/**
 * Gives back a function, not a promise, so the answer is made only when a request is sent.
 */
const envelope = (code: number, msg: string, data: unknown = []) => async () => ({ statusCode: 200, header: {}, data: { code, msg, data } });

describe('order actions', () => {
  it.each([
    ['cancel', (a: OrderActions) => a.cancel('SN1', 13), apiUrls.postCancelOrder, { order_sn: 'SN1', return_id: 13 }],
    ['remove', (a: OrderActions) => a.remove('SN1'), apiUrls.postDelOrder, { order_sn: 'SN1' }],
    ['confirmReceipt', (a: OrderActions) => a.confirmReceipt('SN1'), apiUrls.postConfirmOrder, { order_sn: 'SN1' }],
    ['remind', (a: OrderActions) => a.remind('SN1'), apiUrls.postRemindShipment, { order_sn: 'SN1' }],
    ['withdrawAfterSale', (a: OrderActions) => a.withdrawAfterSale(7), apiUrls.getGoodsAfterSaleCentel, { id: 7 }],
  ])('%s posts to its key and answers the server', async (_name, act, url, body) => {
    const http = client(envelope(1, '好了'));
    expect(await act(orderActions(http))).toEqual({ ok: true, msg: '好了' });
    expect(http.post).toHaveBeenCalledWith(url, body);
  });

  it.each([
    ['cancel', (a: ShopOrderActions) => a.cancel('SN1', 3), apiUrls.cancelOrder, { order_sn: 'SN1', return_id: 3 }, []],
    ['changePrice', (a: ShopOrderActions) => a.changePrice('SN1', '[]'), apiUrls.shop_modify_order_price, { order_sn: 'SN1', goods: '[]' }, { payable_money: '20.00' }],
    ['refund', (a: ShopOrderActions) => a.refund(7, '9.90', false), apiUrls.agreeRefundMoney, { rfid: 7, refund_money: '9.90' }, []],
    ['refund of goods back', (a: ShopOrderActions) => a.refund(7, '9.90', true), apiUrls.receiveRefundGoodsRefundMoney, { rfid: 7, refund_money: '9.90' }, []],
    ['refuse', (a: ShopOrderActions) => a.refuse(7, '已发货'), apiUrls.refuseRefundMoney, { rfid: 7, reject_reason: '已发货' }, []],
  ])('the shop’s %s posts to its key', async (_name, act, url, body, data) => {
    const http = client(envelope(1, '操作成功', data));
    // The result holds no `data`: a price change answered with a `payable_money` gives the same
    // two fields as the rest.
    expect(await act(shopOrderActions(http))).toEqual({ ok: true, msg: '操作成功' });
    expect(http.post).toHaveBeenCalledWith(url, body);
  });

  // Both cases resolve with `ok` false instead of throwing; the text tells them apart, since a
  // refusal keeps the server's words and a lost request leaves `msg` empty.
  it.each([
    ['a refusal', envelope(0, '订单已支付，不能取消'), { ok: false, msg: '订单已支付，不能取消' }],
    ['a lost answer', () => Promise.reject(new Error('offline')), { ok: false, msg: '' }],
  ])('answers %s as not done', async (_case, answer, result) => {
    // The lost request is logged by the action's catch branch; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await orderActions(client(answer)).cancel('SN1', 11)).toEqual(result);
  });
});
