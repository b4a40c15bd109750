// The payment sheet of a payment service's sandbox, for deployments against a server that plays one (the local
// server does). The payer chooses to pay, to fail or to cancel; the choice goes to the sandbox, whose notification
// alone settles the payment on the server. The sheet reports the outcome as a provider's sheet would; whether the
// order is paid is for the caller to ask the server.
import { showActionSheet } from './feedback';
import { PaymentError, type PaymentRequest, type PaymentSheet } from './payment';

export type SandboxOutcome = 'pay' | 'fail' | 'cancel';

/** Tells the sandbox the payer's choice; answers its refusal text, or null when it took the choice. */
export type SandboxReport = (prepayId: string, outcome: SandboxOutcome) => Promise<string | null>;

const CHOICES: ReadonlyArray<[label: string, outcome: SandboxOutcome]> = [
  ['沙箱支付：确认支付', 'pay'],
  ['沙箱支付：模拟失败', 'fail'],
];

/** The prepay id in a sheet's parameters: WeChat Pay's `prepayid`, or `prepay_id` of Alipay's order string. */
export function prepayIdOf({ provider, orderInfo }: PaymentRequest): string | null {
  if (provider === 'wxpay') {
    const id = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>).prepayid : undefined;
    return typeof id === 'string' && id ? id : null;
  }
  return typeof orderInfo === 'string' ? new URLSearchParams(orderInfo).get('prepay_id') || null : null;
}

async function chosenOutcome(): Promise<SandboxOutcome> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: CHOICES.map(([label]) => label), cancelText: '取消支付' });
    return CHOICES[tapIndex]?.[1] ?? 'cancel';
  } catch {
    return 'cancel';
  }
}

export function sandboxPayment(report: SandboxReport): PaymentSheet {
  return {
    async requestPayment(request) {
      const prepayId = prepayIdOf(request);
      if (!prepayId) throw new PaymentError(false, 'requestPayment:fail invalid payment parameters');
      const outcome = await chosenOutcome();
      let refused: string | null;
      try {
        refused = await report(prepayId, outcome);
      } catch {
        refused = 'network error';
      }
      if (outcome === 'cancel') throw new PaymentError(true, 'requestPayment:fail canceled');
      if (outcome === 'fail') throw new PaymentError(false, 'requestPayment:fail sandbox payment failed');
      if (refused) throw new PaymentError(false, `requestPayment:fail ${refused}`);
    },
  };
}
