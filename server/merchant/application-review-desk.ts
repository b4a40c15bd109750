// The platform's reviewer of shop-opening applications: approves or refuses an application waiting for the
// certification review or for the finance review, found by the applicant's phone number. The server serves these
// routes only when started with VORNIK_REVIEW_DESK=1 (the browser roads do); there is no platform back office here.
import { findByMobile } from '../account/users';
import type { HandlerTable } from '../core/context';
import { fail, ok, type Envelope } from '../core/envelope';
import type { ApiContext } from '../core/context';
import type { ApiEntry } from '../core/routes';
import { reviewApplication, type ReviewStage } from './application-state';

function review(stage: ReviewStage) {
  return {
    methods: ['POST' as const],
    handle: ({ state, body }: ApiContext): Envelope => {
      const user = findByMobile(state, String(body.mobile ?? ''));
      if (!user) return fail('申请人不存在');
      const refused = reviewApplication(state, user, stage, String(body.decision) === 'approve', String(body.reason ?? ''));
      return refused ? fail(refused) : ok({ joinin_state: user.shop_state, store_id: user.store_id }, '审核完成');
    },
  };
}

export const reviewDeskHandlers: HandlerTable = {
  reviewDeskCertification: review('certification'),
  reviewDeskFinance: review('finance'),
};

export const reviewDeskEntries: readonly ApiEntry[] = Object.keys(reviewDeskHandlers).map((key) => ({
  key,
  endpoint: `/v1/review-desk/${key.slice('reviewDesk'.length).toLowerCase()}`,
}));
