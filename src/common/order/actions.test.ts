import { describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import type { HttpClient } from '@/types/services';
import { orderActions, type OrderActions } from './actions';

const client = (answer: () => Promise<unknown>) => ({ post: vi.fn(answer), get: vi.fn() }) as unknown as HttpClient & { post: ReturnType<typeof vi.fn> };
const envelope = (code: number, msg: string) => async () => ({ statusCode: 200, header: {}, data: { code, msg, data: [] } });

describe('order actions', () => {
  it.each([
    ['cancel', (a: OrderActions) => a.cancel('SN1', 13), apiUrls.postCancelOrder, { order_sn: 'SN1', return_id: 13 }],
    ['remove', (a: OrderActions) => a.remove('SN1'), apiUrls.postDelOrder, { order_sn: 'SN1' }],
    ['confirmReceipt', (a: OrderActions) => a.confirmReceipt('SN1'), apiUrls.postConfirmOrder, { order_sn: 'SN1' }],
    ['remind', (a: OrderActions) => a.remind('SN1'), apiUrls.postRemindShipment, { order_sn: 'SN1' }],
    ['withdrawAfterSale', (a: OrderActions) => a.withdrawAfterSale(7), apiUrls.getGoodsAfterSaleCentel, { id: 7 }],
  ])('%s posts to its key and answers the server', async (_name, act, url, body) => {
    const http = client(envelope(1, '好了'));
    expect(await act(orderActions(http, apiUrls))).toEqual({ ok: true, msg: '好了' });
    expect(http.post).toHaveBeenCalledWith(url, body);
  });

  it.each([
    ['a refusal', envelope(0, '订单已支付，不能取消'), { ok: false, msg: '订单已支付，不能取消' }],
    ['a lost answer', () => Promise.reject(new Error('offline')), { ok: false, msg: '' }],
  ])('answers %s as not done', async (_case, answer, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await orderActions(client(answer), apiUrls).cancel('SN1', 11)).toEqual(result);
  });
});
