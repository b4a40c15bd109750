// The platform's reviewer of shop-opening applications: approves or refuses an application waiting for the
// certification review or for the finance review, found by the applicant's phone number. The server serves these
// routes only when started with VORNIK_REVIEW_DESK=1; there is no platform back office here. Every call carries
// the desk's secret in the `x-review-desk-secret` header: the one VORNIK_REVIEW_DESK_SECRET gives (the browser
// roads give one), else one drawn at start and printed on the server's console. A call without it is refused,
// so no applicant approves their own application.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { findByMobile } from '../account/users';
import type { ApiContext, HandlerTable } from '../core/context';
import { fail, ok, type Envelope } from '../core/envelope';
import type { ApiEntry } from '../core/routes';
import { reviewApplication, type ReviewStage } from './application-state';

export const SECRET_HEADER = 'x-review-desk-secret';
/** A secret given by the environment is at least this long. */
export const MIN_SECRET_LENGTH = 16;

const KEYS = { reviewDeskCertification: 'certification', reviewDeskFinance: 'finance' } as const satisfies Record<string, ReviewStage>;

export const reviewDeskEntries: readonly ApiEntry[] = Object.entries(KEYS).map(([key, stage]) => ({ key, endpoint: `/v1/review-desk/${stage}` }));

/** Whether the header holds the secret, compared in constant time. */
function holdsSecret(header: string | string[] | undefined, secret: Buffer): boolean {
  const sent = Buffer.from(typeof header === 'string' ? header : '');
  return sent.length === secret.length && timingSafeEqual(sent, secret);
}

/** The desk's handlers, answering only calls that carry the secret. */
export function reviewDeskHandlers(secret: string): HandlerTable {
  const expected = Buffer.from(secret);
  const review = (stage: ReviewStage) => ({
    methods: ['POST' as const],
    handle: ({ state, body, headers }: ApiContext): Envelope => {
      if (!holdsSecret(headers[SECRET_HEADER], expected)) return fail('审核台密钥无效');
      const user = findByMobile(state, String(body.mobile ?? ''));
      if (!user) return fail('申请人不存在');
      const refused = reviewApplication(state, user, stage, String(body.decision) === 'approve', String(body.reason ?? ''));
      return refused ? fail(refused) : ok({ joinin_state: user.shop_state, store_id: user.store_id }, '审核完成');
    },
  });
  return Object.fromEntries(Object.entries(KEYS).map(([key, stage]) => [key, review(stage)]));
}

/** The desk a start serves: its routes and handlers (none when off), and what the server prints about it. */
export interface ReviewDesk {
  entries: readonly ApiEntry[];
  handlers: HandlerTable;
  notice: string;
}

/**
 * The desk of a start as the environment sets it: off unless VORNIK_REVIEW_DESK is "1"; its secret the one
 * VORNIK_REVIEW_DESK_SECRET gives, else a fresh one, printed. An environment secret too short stops the start.
 */
export function reviewDeskOf(env: NodeJS.ProcessEnv): ReviewDesk {
  if (env.VORNIK_REVIEW_DESK !== '1') {
    return { entries: [], handlers: {}, notice: 'Shop applications are approved at the review desk: start with VORNIK_REVIEW_DESK=1 (README, "Opening a shop").' };
  }
  const given = env.VORNIK_REVIEW_DESK_SECRET;
  if (given !== undefined && given.length < MIN_SECRET_LENGTH) throw new Error(`VORNIK_REVIEW_DESK_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  const secret = given ?? randomBytes(18).toString('base64url');
  const shown = given === undefined ? secret : '<the value of VORNIK_REVIEW_DESK_SECRET>';
  return {
    entries: reviewDeskEntries,
    handlers: reviewDeskHandlers(secret),
    notice: `Review desk on: POST /api/v1/review-desk/certification or /finance with the header "${SECRET_HEADER}: ${shown}"`,
  };
}
