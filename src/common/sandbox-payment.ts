// Installs the sandbox payment sheet when the deployment's server plays a payment service's sandbox.
import { paymentContracts } from './api/contracts/payment';
import { http } from './http';
import { installPayment } from '@/platform/payment';
import { sandboxPayment, type SandboxOutcome } from '@/platform/payment-sandbox';

async function reportToSandbox(prepay_id: string, outcome: SandboxOutcome): Promise<string | null> {
  const envelope = await http.call(paymentContracts.postSandboxPayment, { prepay_id, outcome });
  return envelope.code === 1 ? null : envelope.msg || '支付失败';
}

export function installSandboxPayment(): void {
  installPayment(sandboxPayment(reportToSandbox));
}
