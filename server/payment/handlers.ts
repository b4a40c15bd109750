// The sandbox payment sheet's endpoint: the payer's choice for a pending payment of their own.
import { paymentContracts } from '../../src/common/api/contracts/payment.ts';
import type { HandlerTable } from '../core/context';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import { answerSheet, type SandboxOutcome } from './sandbox';

/**
 * Typing the list as SandboxOutcome lets the lookup below narrow untyped request text to an
 * outcome.
 */
const OUTCOMES: readonly SandboxOutcome[] = ['pay', 'cancel', 'fail'];

export const paymentHandlers: HandlerTable = served(paymentContracts, {
  postSandboxPayment: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const outcome = OUTCOMES.find((o) => o === body.outcome);
      if (!outcome) return fail('支付结果无效');
      // The user id limits the search to the payer's own payments. A null answer means the choice
      // was recorded, so a cancel or a failure also answers ok.
      const refused = answerSheet(state, user.id, typeof body.prepay_id === 'string' ? body.prepay_id : '', outcome);
      return refused ? fail(refused) : ok({ outcome });
    },
  },
});
