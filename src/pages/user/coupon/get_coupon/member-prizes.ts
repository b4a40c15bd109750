// Rules of the members' daily prize pages: the tabs and what each asks, the log rows a card can show, what a
// card's button reads, and what a tap on a received goods prize does.
import type { MemberPrize, MemberPrizeLog } from '@/common/api/contracts/membership';
import { sameCode } from '@/common/order/codes';

export type { MemberPrize, MemberPrizeLog };

/** 1 goods prizes, 2 coupon prizes. */
export type PrizeType = 1 | 2;

/** The tabs: 1 "领取中心" (the grade's prizes), 2 "未使用", 3 "已使用". */
export type PrizeTab = 1 | 2 | 3;

export const WRITE_OFF_CODE = '/pages/user/coupon/verification/verification';

/** The log filter of a tab: 1 unused, 2 used; the first tab lists the grade's prizes instead. */
export const logStatusOf = (tab: PrizeTab): 1 | 2 | null => (tab === 1 ? null : tab === 2 ? 1 : 2);

/** Log rows without the prize they came from are not shown. */
export const shownLogs = (logs: readonly MemberPrizeLog[]): MemberPrizeLog[] => logs.filter((log) => !!log.getInfo);

export const isReceived = (prize: MemberPrize): boolean => sameCode(prize.is_get, 1);
export const isUsed = (log: MemberPrizeLog): boolean => !sameCode(log.status, 0);

/** A received goods prize whose code was issued opens the code at once; any other asks the server to use it first. */
export const useAction = (log: MemberPrizeLog): 'open' | 'use' => (sameCode(log.status, 1) ? 'open' : 'use');
