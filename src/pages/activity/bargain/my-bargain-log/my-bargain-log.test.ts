/*
 * Pins which parts a bargain record shows by its status, given as number or text, and that a newer
 * ticket outdates an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly, recordParts } from './my-bargain-log';

describe('my bargain records', () => {
  it.each([
    [0, { countdown: true, payable: true }],
    ['1', { countdown: false, payable: true }],
    [2, { countdown: false, payable: false }],
  ])('a row of status %s shows %o', (status, parts) => {
    expect(recordParts(status)).toEqual(parts);
  });

  it('keeps only the answer of the tab asked last', () => {
    const tickets = new LatestOnly();
    // The two takes return 1 and 2, and only 2 equals the stored latest.
    const success = tickets.take();
    const failed = tickets.take();
    expect(tickets.isLatest(success)).toBe(false);
    expect(tickets.isLatest(failed)).toBe(true);
  });
});
