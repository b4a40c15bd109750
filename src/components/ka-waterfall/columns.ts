/** Splits rows into two columns by alternation: every row lands once, each column keeps the list order. */
export function splitColumns<T>(rows: readonly T[]): { leftList: T[]; rightList: T[] } {
  const leftList: T[] = [];
  const rightList: T[] = [];
  rows.forEach((row, index) => (index % 2 === 0 ? leftList : rightList).push(row));
  return { leftList, rightList };
}
