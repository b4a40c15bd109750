// Payment slice: the payments the local server's payment-service sandbox has taken. A payment is opened when the
// app asks for a payment sheet's parameters, and it settles only by the sandbox's own notification.

/** What a payment pays for; the notification of each kind is run by the area that owns the thing paid. */
export type PaymentSubject = 'order' | 'recharge';
export type PaymentProvider = 'wxpay' | 'alipay';
export type PaymentStatus = 'pending' | 'paid' | 'cancelled' | 'failed' | 'refunded';

export interface ProviderPayment {
  /** The provider's prepay id, handed to the payment sheet. */
  prepay_id: string;
  user_id: number;
  provider: PaymentProvider;
  subject: PaymentSubject;
  /** The order number (or the recharge number) paid. */
  reference: string;
  /** Yuan, as the thing paid states it. */
  amount: string;
  status: PaymentStatus;
  created: number;
}

export interface PaymentState {
  payments: ProviderPayment[];
  nextSerial: number;
}

declare module '../core/state' {
  interface ServerState {
    payment: PaymentState;
  }
}

export const createPaymentState = (): PaymentState => ({ payments: [], nextSerial: 1 });
