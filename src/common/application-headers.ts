// The two headers of the applicant's shop-opening requests: `Storeid` and `Userid`, read from storage afresh for
// each request (no page writes them), an absent or empty value sent as 0.
import type { CallOptions } from '@/types/services';
import { getStorageSync } from '@/platform/storage';

const HEADER_KEYS = { Storeid: 'store_joinin_id', Userid: 'store_user_id' } as const;

const headerValue = (key: string): string => {
  const stored = getStorageSync(key);
  return stored === '' || stored === null || stored === undefined ? '0' : String(stored);
};

/** The call options of a request that carries the application headers. */
export function withApplicationHeaders(): CallOptions {
  return { header: { Storeid: headerValue(HEADER_KEYS.Storeid), Userid: headerValue(HEADER_KEYS.Userid) } };
}
