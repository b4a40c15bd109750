// Rules of the daily sign-in: what a sign-in answer leads to, and the marks and counts of a month's detail.
import type { SigninDetail } from '@/common/api/contracts/membership';
import { sameCode } from '@/common/order/codes';

export type { SigninDetail };

export const SIGNIN_RULES_COLUMN = 20;

/** A sign-in answer's status: 1 signed in now, 2 already today; any other leads nowhere. */
export function signinOutcome(status: unknown): 'signed' | 'already' | 'none' {
  if (sameCode(status, 1)) return 'signed';
  if (sameCode(status, 2)) return 'already';
  return 'none';
}

/** The figures a detail answer gives the page; the points as sent (absent: not shown). */
export function detailFigures(detail: SigninDetail): { marks: string[]; score: string | undefined; today: boolean } {
  return { marks: detail.data.map((row) => row.create_time), score: detail.score, today: !!Number(detail.today) };
}
