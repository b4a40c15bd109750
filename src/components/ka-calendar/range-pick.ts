/** A range being chosen: `end` stays '' until the second day is picked. Dates are "YYYY-MM-DD". */
export interface DayRange {
  start: string;
  end: string;
}

/**
 * A tap on a day: the first tap (or one after a finished range) starts a new range; the second finishes it,
 * the earlier of the two days becoming the start. The same day twice is a range of one day.
 */
export function pickDay(range: DayRange, date: string): { range: DayRange; complete: boolean } {
  if (!range.start || range.end) return { range: { start: date, end: '' }, complete: false };
  const [start, end] = date < range.start ? [date, range.start] : [range.start, date];
  return { range: { start, end }, complete: true };
}
