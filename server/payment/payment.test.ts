/*
 * Creates an order through the order handlers and answers its payment sheets through the payment
 * handler, checking when the order becomes paid. Each case starts from setup, whose closures share
 * one fresh state. A sheet has to be opened with sheetFor before answer can report on it, since
 * opening it is what creates the pending payment and its prepay id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { orderHandlers } from '../order/handlers';
import { paymentHandlers } from './handlers';
import { PAYMENT_WINDOW_MS } from './sandbox';

const BUYER = 1001;
const OTHER_BUYER = 1003;

function setup() {
  const state = createState();
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who = BUYER) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: state.account.users.find((u) => u.id === who)! }) as { code: number; msg: string; data: any };
  const preview = call(orderHandlers.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
  const sn: string = call(orderHandlers.postCreateOrder, {
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  }).data.order_sn;
  // Looks the order up again at each call, so an assertion sees its status after the latest
  // answer.
  const order = () => state.order.orders.find((o) => o.order_sn === sn)!;
  /** The prepay id the payment sheet gets from the parameters of each provider. */
  const sheetFor = (provider: 'wxpay' | 'alipay'): string => {
    const data = call(provider === 'wxpay' ? orderHandlers.wxpayOrder : orderHandlers.alipayOrder, { order_sn: sn, wxpaytype: 'apppay' }).data;
    // wxpay's parameters are an object with a prepayid field, while alipay's are one query string
    // that has to be parsed for prepay_id.
    return provider === 'wxpay' ? data.prepayid : new URLSearchParams(data as string).get('prepay_id')!;
  };
  const answer = (prepay_id: string, outcome: string, who = BUYER) => call(paymentHandlers.postSandboxPayment, { prepay_id, outcome }, who);
  return { state, call, sn, order, sheetFor, answer };
}

afterEach(() => vi.useRealTimers());

describe('the sandbox payment service', () => {
  it.each(['wxpay', 'alipay'] as const)('marks the order paid by %s only on its notification, after a cancel and a failure', (provider) => {
    const { sheetFor, answer, order } = setup();
    // Each pass opens a new sheet, because an answered payment is no longer pending and would be
    // refused. Code 1 here means only that the choice was accepted; pay_status has to stay 0.
    for (const outcome of ['cancel', 'fail']) {
      expect(answer(sheetFor(provider), outcome).code).toBe(1);
      expect(order()).toMatchObject({ pay_status: 0 });
    }
    expect(order().pay_status).toBe(0);
    expect(answer(sheetFor(provider), 'pay')).toMatchObject({ code: 1 });
    expect(order()).toMatchObject({ pay_status: 1, pay_type: provider });
  });

  it.each([
    ['a sheet of another buyer', (s: ReturnType<typeof setup>) => s.answer(s.sheetFor('wxpay'), 'pay', OTHER_BUYER), '支付单不存在'],
    ['an unknown prepay id', (s: ReturnType<typeof setup>) => s.answer('wx000', 'pay'), '支付单不存在'],
    ['an outcome the sheet has not', (s: ReturnType<typeof setup>) => s.answer(s.sheetFor('wxpay'), 'paid'), '支付结果无效'],
    ['a sheet paid already', (s: ReturnType<typeof setup>) => { const id = s.sheetFor('wxpay'); s.answer(id, 'pay'); return s.answer(id, 'pay'); }, '订单已支付，请勿重复支付'],
    ['a sheet cancelled already', (s: ReturnType<typeof setup>) => { const id = s.sheetFor('wxpay'); s.answer(id, 'cancel'); return s.answer(id, 'pay'); }, '支付单已关闭，请重新发起支付'],
    ['an older sheet of the order', (s: ReturnType<typeof setup>) => { const id = s.sheetFor('wxpay'); s.sheetFor('alipay'); return s.answer(id, 'pay'); }, '支付单已关闭，请重新发起支付'],
    ['a sheet left open past its window', (s: ReturnType<typeof setup>) => {
      const id = s.sheetFor('wxpay');
      // The sheet was opened on the real clock; Date alone then jumps one millisecond past the
      // window. The check is a strict "greater than", so a sheet exactly 30 minutes old could
      // still pay.
      vi.useFakeTimers({ now: Date.now() + PAYMENT_WINDOW_MS + 1, toFake: ['Date'] });
      return s.answer(id, 'pay');
    }, '支付单已关闭，请重新发起支付'],
    ['an order cancelled while its sheet was open', (s: ReturnType<typeof setup>) => {
      const id = s.sheetFor('wxpay');
      // Cancelling the order leaves the payment pending, so the "pay" reaches the notification,
      // and the refusal text comes from there.
      s.call(orderHandlers.postCancelOrder, { order_sn: s.sn, return_id: 11 });
      return s.answer(id, 'pay');
    }, '订单已取消，款项将原路退回'],
  ])('pays nothing for %s', (_case, act, msg) => {
    const s = setup();
    const paidBefore = s.order().pay_status;
    const answered = act(s);
    expect(answered).toMatchObject({ code: 0, msg });
    // The paid-already case pays once inside act, after paidBefore was read, so its status rightly
    // changes and it is left out of this comparison.
    if (!msg.includes('请勿重复')) expect(s.order().pay_status).toBe(paidBefore);
  });
});
