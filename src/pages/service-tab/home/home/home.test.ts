/*
 * Checks which counts give a badge: absent, blank and zero ones give null, while 1000 keeps its
 * full text without a cap.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf } from './home';

describe('order shortcut badges', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    ['0', null],
    [12, '12'],
    ['250', '250'],
    [1000, '1000'],
  ])('%j shows %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });
});
