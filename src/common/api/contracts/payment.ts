// The sandbox payment sheet's answer for a pending payment.
import { record } from './answers';
import { contracts } from './contract';
import { text, z } from './fields';

export const paymentContracts = contracts({
  postSandboxPayment: { endpoint: '/v1/b119511aaf392', body: z.object({ outcome: text(10), prepay_id: text(100) }), answer: record({ outcome: z.string() }) },
});
