/*
 * Checks the prize page rules on plain objects, with no page mounted: the log filter each tab asks
 * for, the rows shown, and how the status and is_get codes are read. Code 1 is given both as a
 * number and as a string, and both must read alike.
 */
import { describe, expect, it } from 'vitest';
import { isReceived, isUsed, logStatusOf, shownLogs, useAction, type MemberPrizeLog } from './member-prizes';

/**
 * The given fields are spread last, so an explicit `getInfo: undefined` takes the default prize
 * away.
 */
const log = (fields: Partial<MemberPrizeLog>): MemberPrizeLog => ({ id: 1, status: 0, use_end_time: '2026-05-26 23:59:59', getInfo: { name: '券' }, ...fields });

describe('member prizes', () => {
  it('asks the prizes on the first tab and the unused or used logs on the others', () => {
    expect([1, 2, 3].map((tab) => logStatusOf(tab as 1 | 2 | 3))).toEqual([null, 1, 2]);
  });

  it('leaves out log rows without their prize', () => {
    expect(shownLogs([log({ id: 1 }), log({ id: 2, getInfo: undefined })]).map((l) => l.id)).toEqual([1]);
  });

  it.each([
    [0, false, 'use'],
    [1, true, 'open'],
    ['1', true, 'open'],
    [2, true, 'use'],
  ] as const)('a goods log of status %j counts as used: %s, and a tap does %s', (status, used, action) => {
    // Any status but 0 counts as used, while only 1 opens the code, so status 2 is used and still
    // gives 'use'.
    expect(isUsed(log({ status }))).toBe(used);
    expect(useAction(log({ status }))).toBe(action);
  });

  it('knows a received prize by is_get 1', () => {
    expect([0, 1, '1'].map((is_get) => isReceived({ id: 1, name: 'x', is_get, use_end_time: '' }))).toEqual([false, true, true]);
  });
});
