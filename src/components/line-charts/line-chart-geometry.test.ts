/*
 * Pins, with worked numbers, the axis ticks and point positions from which the line chart is
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { areaPath, chartPoints, yTicks } from './line-chart-geometry';

describe('line chart geometry', () => {
  // For 12.5, a quarter is 3.125, which rounds up to a step of 5; three steps cover it.
  it.each([
    [0, [0, 1]],
    [3, [0, 1, 2, 3]],
    [12.5, [0, 5, 10, 15]],
    [40, [0, 10, 20, 30, 40]],
    [0.7, [0, 0.2, 0.4, 0.6, 0.8]],
    [1234, [0, 500, 1000, 1500]],
  ])('the y axis for a largest figure of %s has the ticks %j', (max, ticks) => {
    expect(yTicks(max)).toEqual(ticks);
  });

  it('puts each day in the middle of its column, figures that are no number on the axis', () => {
    // Four columns are 25 wide, so the first middle is 12.5. NaN and -2 both count as 0, at y 100.
    expect(chartPoints([10, Number.NaN, 5, -2], 10)).toEqual([
      { x: 12.5, y: 0 },
      { x: 37.5, y: 100 },
      { x: 62.5, y: 50 },
      { x: 87.5, y: 100 },
    ]);
    expect(areaPath(chartPoints([10, 5], 10))).toBe('M25.000 0.000 L75.000 50.000 L75.000 100 L25.000 100 Z');
  });
});
