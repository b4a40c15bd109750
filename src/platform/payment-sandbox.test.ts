/*
 * Runs the sandbox payment sheet against scripted payer choices and checks both what it reports
 * and how its promise settles. The action sheet is mocked, so a case queues the payer's answer
 * first and then calls requestPayment with a fake report function that plays the sandbox's reply.
 * Extraction of the prepay id is tested separately, without the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentError, type PaymentRequest } from './payment';
import { prepayIdOf, sandboxPayment, type SandboxOutcome } from './payment-sandbox';
import { showActionSheet } from './feedback';

// Vitest hoists this call above the imports, so payment-sandbox also receives the mocked
// showActionSheet.
vi.mock('./feedback', () => ({ showActionSheet: vi.fn() }));

const WX: PaymentRequest = { provider: 'wxpay', orderInfo: { appid: 'wx0', prepayid: 'wx2026001', package: 'Sign=WXPay' } };

describe('prepayIdOf', () => {
  it.each([
    ['WeChat Pay parameters', WX, 'wx2026001'],
    ['an Alipay order string', { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&prepay_id=ali2026001&nonce=x' }, 'ali2026001'],
    ['WeChat Pay parameters without one', { provider: 'wxpay', orderInfo: { appid: 'wx0' } }, null],
    ['an Alipay string without one', { provider: 'alipay', orderInfo: 'app_id=1' }, null],
    ['a record for Alipay', { provider: 'alipay', orderInfo: { prepay_id: 'x' } }, null],
  ] as Array<[string, PaymentRequest, string | null]>)('reads %s', (_case, request, id) => {
    expect(prepayIdOf(request)).toBe(id);
  });
});

describe('the sandbox sheet', () => {
  // Clears recorded calls and queued answers, which the not-called check in the last test relies
  // on.
  beforeEach(() => vi.mocked(showActionSheet).mockReset());

  // A number is the index of the tapped item, 0 to pay and 1 to fail; dismissal is a rejected
  // promise, which the sheet turns into 'cancel'.
  const choose = (tap: number | 'dismiss') => {
    if (tap === 'dismiss') vi.mocked(showActionSheet).mockRejectedValueOnce(new Error('showActionSheet:fail cancel'));
    else vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: tap });
  };

  it.each([
    ['pay, taken by the sandbox', 0, null, 'pay', null],
    ['pay, refused by the sandbox', 0, '订单已取消，款项将原路退回', 'pay', { cancelled: false, message: 'requestPayment:fail 订单已取消，款项将原路退回' }],
    ['fail', 1, null, 'fail', { cancelled: false, message: 'requestPayment:fail sandbox payment failed' }],
    ['dismiss', 'dismiss', null, 'cancel', { cancelled: true, message: 'requestPayment:fail canceled' }],
  ] as Array<[string, number | 'dismiss', string | null, SandboxOutcome, { cancelled: boolean; message: string } | null]>)(
    'reports the choice "%s" to the sandbox and ends as the provider sheet would',
    async (_case, tap, refusal, outcome, rejection) => {
      choose(tap);
      const report = vi.fn(async () => refusal);
      const paid = sandboxPayment(report).requestPayment(WX);
      if (rejection) {
        // Turns the rejection into a value so class and fields can both be checked; an unexpected
        // success gives undefined and fails the first check.
        const error = await paid.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(PaymentError);
        expect(error).toMatchObject(rejection);
      } else await expect(paid).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledWith('wx2026001', outcome);
    },
  );

  it('fails without asking anyone when the parameters name no payment, and when the sandbox cannot be reached', async () => {
    // The first request fails before opening the sheet, so this queued tap is left for the second
    // one.
    choose(0);
    const report = vi.fn(async (): Promise<string | null> => {
      throw new Error('offline');
    });
    await expect(sandboxPayment(report).requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ cancelled: false });
    expect(showActionSheet).not.toHaveBeenCalled();
    await expect(sandboxPayment(report).requestPayment(WX)).rejects.toMatchObject({ cancelled: false, message: 'requestPayment:fail network error' });
  });
});
