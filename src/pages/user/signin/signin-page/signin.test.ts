/*
 * Checks how signinOutcome maps an answer's status and what detailFigures takes from a month's
 * detail. A status may come as text, so '2' gives 'already', while 0 and undefined give 'none'.
 */
import { describe, expect, it } from 'vitest';
import { detailFigures, signinOutcome } from './signin';

describe('daily sign-in', () => {
  it.each([
    [1, 'signed'],
    ['2', 'already'],
    [0, 'none'],
    [undefined, 'none'],
  ])('a sign-in answer of status %j leads to %s', (status, outcome) => {
    expect(signinOutcome(status)).toBe(outcome);
  });

  it('counts the month’s records, and takes today 0 as not signed', () => {
    expect(detailFigures({ score: '30', today: 0, data: [{ create_time: '2026-05-01 08:00:00' }, { create_time: '2026-05-02 09:00:00' }, { create_time: '2026-05-03 07:00:00' }] })).toEqual({
      marks: ['2026-05-01 08:00:00', '2026-05-02 09:00:00', '2026-05-03 07:00:00'],
      score: '30',
      today: false,
    });
    expect(detailFigures({ score: '10', today: 1, data: [] }).today).toBe(true);
    // A missing score stays undefined and does not turn into a 0.
    expect(detailFigures({ today: 0, data: [] }).score).toBeUndefined();
  });
});
