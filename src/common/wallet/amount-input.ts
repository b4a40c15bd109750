// Amount fields (withdraw, recharge): what is typed keeps only its leading run of digits with at most one point
// and two decimals ("12.345" → "12.34", "abc" → "").
export function keepAmount(typed: string): string {
  return /^\d+(\.\d{0,2})?/.exec(typed)?.[0] ?? '';
}
