// How much of each star of a rating row is drawn in the scored colour.

/** Fill of star `index` (from 1) for a score: 1 whole, 0 none, a fraction for a score such as 4.5. */
export function starFill(score: number, index: number): number {
  const value = Number(score) || 0;
  return Math.min(1, Math.max(0, value - (index - 1)));
}
