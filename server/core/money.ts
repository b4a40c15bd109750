// Money as the server counts it: whole cents inside, yuan texts with two decimals on the wire and in the records.

/** A yuan amount ("12.50", 12.5) in whole cents. */
export const cents = (money: string | number): number => Math.round(Number(money) * 100);

/** Whole cents as a yuan text with two decimals. */
export const yuan = (value: number): string => (value / 100).toFixed(2);
