// The system payment sheet: it takes the server's app-payment parameters unchanged and reports the payment done,
// cancelled by the user, or failed. A browser has no payment app, so its sheet fails at once, as a phone without
// the provider's app does; a native shell (or a test) installs a real sheet through `installPayment`.

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The server's parameters, handed over as they came. */
  orderInfo: unknown;
}

/** Why a payment did not complete. */
export class PaymentError extends Error {
  constructor(
    readonly cancelled: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentError';
  }
}

export interface PaymentSheet {
  /** Resolves when the provider reports the payment done; rejects with a PaymentError otherwise. */
  requestPayment(request: PaymentRequest): Promise<void>;
}

export const browserPayment: PaymentSheet = {
  async requestPayment({ provider }) {
    throw new PaymentError(false, `requestPayment:fail ${provider} is not available on this device`);
  },
};

let sheet: PaymentSheet = browserPayment;

/** Replaces the payment sheet; returns the one it replaced. */
export function installPayment(standIn: PaymentSheet): PaymentSheet {
  const previous = sheet;
  sheet = standIn;
  return previous;
}

export const requestPayment = (request: PaymentRequest): Promise<void> => sheet.requestPayment(request);
