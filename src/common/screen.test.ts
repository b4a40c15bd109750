/*
 * Checks `measure` with samples of both platforms.
 */
import { describe, expect, it } from 'vitest';
import { measure } from './screen';

describe('screen measurements', () => {
  // 24 + 50 = 74 on Android, 44 + 45 = 89 on iOS.
  it.each([
    [{ platform: 'android', statusBarHeight: 24, windowWidth: 360 }, 74],
    [{ platform: 'ios', statusBarHeight: 44, windowWidth: 375 }, 89],
  ] as const)('%j gives a custom bar of %i px', (info, customBar) => {
    expect(measure(info).CustomBar).toBe(customBar);
  });

  // 44 * 750 / 375 = 88: at half the reference width the number doubles.
  it('gives the status bar in units of a 750-wide screen', () => {
    expect(measure({ platform: 'ios', statusBarHeight: 44, windowWidth: 375 }).StatusBarRpx).toBe(88);
  });
});
