// The payment service's sandbox, as the local server plays it: a payment sheet's parameters open a pending payment;
// the sandbox sheet then reports the payer's choice, and only a "pay" there makes the sandbox notify the server,
// which settles the thing paid through its owner's rules. The app never marks anything paid itself.
import type { ServerState } from '../core/state';
import { payOrderByProvider } from '../order/provider-payment';
import { creditRecharge } from '../wallet/recharge';
import type { PaymentProvider, PaymentSubject, ProviderPayment } from './state';

/** Pending payments older than this are closed: their sheet is long gone. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

export type SandboxOutcome = 'pay' | 'cancel' | 'fail';

/** The notification of each kind of payment: settles the thing paid, or answers why it cannot be. */
const NOTIFY: Record<PaymentSubject, (state: ServerState, payment: ProviderPayment) => string | null> = {
  order: (state, payment) => payOrderByProvider(state, payment.user_id, payment.reference, payment.amount, payment.provider),
  recharge: (state, payment) => creditRecharge(state, payment.user_id, payment.reference, payment.amount),
};

/** Opens a payment; earlier pending ones for the same thing close, so only the newest sheet can pay. */
export function openPayment(
  state: ServerState,
  request: { user_id: number; provider: PaymentProvider; subject: PaymentSubject; reference: string; amount: string },
  now = Date.now(),
): ProviderPayment {
  for (const p of state.payment.payments) {
    if (p.status === 'pending' && p.subject === request.subject && p.reference === request.reference) p.status = 'cancelled';
  }
  const prefix = request.provider === 'wxpay' ? 'wx' : 'ali';
  const payment: ProviderPayment = { ...request, prepay_id: `${prefix}${request.reference}${String(state.payment.nextSerial++).padStart(4, '0')}`, status: 'pending', created: now };
  state.payment.payments.push(payment);
  return payment;
}

/**
 * The payer's choice on the sandbox sheet. "pay" runs the notification: the thing paid is settled, or the money
 * goes back when it can no longer be (cancelled meanwhile, say). Answers the refusal text, or null.
 */
export function answerSheet(state: ServerState, userId: number, prepayId: string, outcome: SandboxOutcome, now = Date.now()): string | null {
  const payment = state.payment.payments.find((p) => p.prepay_id === prepayId && p.user_id === userId);
  if (!payment) return '支付单不存在';
  if (payment.status === 'pending' && now - payment.created > PAYMENT_WINDOW_MS) payment.status = 'cancelled';
  if (payment.status !== 'pending') return payment.status === 'paid' ? '订单已支付，请勿重复支付' : '支付单已关闭，请重新发起支付';
  if (outcome !== 'pay') {
    payment.status = outcome === 'cancel' ? 'cancelled' : 'failed';
    return null;
  }
  const refused = NOTIFY[payment.subject](state, payment);
  payment.status = refused ? 'refunded' : 'paid';
  return refused;
}
