// How far along the growth bar the member is, in px of the drawn bar.
/**
 * The marker stays on the bar: growth beyond the next level fills the bar, and a next level of 0 (nothing left to
 * reach) counts as reached when there is any growth.
 */
export function markerPosition(barWidth: number, reached: unknown, nextLevel: unknown): number {
  const total = Number(reached) || 0;
  const level = Number(nextLevel) || 0;
  if (barWidth <= 0 || total <= 0) return 0;
  if (level <= 0) return barWidth;
  return Math.min(barWidth, (barWidth * total) / level);
}
