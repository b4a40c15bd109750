// The write-off walk: centre → code entry → order → result → centre, each step replacing the page before it, so
// the walk never grows the page stack. The code travels as a router parameter, encoded.
import type { PageUrl } from '@/types/services';

export const CENTRE: PageUrl = '/pages/service-order/verification/verification-index/index';
export const CODE_ENTRY: PageUrl = '/pages/service-order/verification/verification-code/index';
export const WRITE_OFF_ORDER: PageUrl = '/pages/service-order/verification/verification-order/index';
export const RECORDS: PageUrl = '/pages/service-order/verification/verification-record/index';
export const RESULT: PageUrl = '/pages/service-order/verification/verification-result/index';

/** Opened from a record, the order page only shows the order. */
export const SHOW_ONLY = 1;

/** The order page's mode from its load parameter: 1 shows only, anything else may write off. */
export const mayWriteOff = (type: unknown): boolean => Number(type) !== SHOW_ONLY;
