// What a withdrawal pays out: the fee is taken out of the amount withdrawn, so the whole balance can be withdrawn
// and what arrives is the amount less the fee. The server files withdrawals by this rule; the pages show it.

/** The fee of an amount in cents at a rate in percent ("1" is 1 %), rounded to the cent. */
export const feeCents = (amount: number, percent: string | number): number => Math.round((amount * (Number(percent) || 0)) / 100);

const cents = (yuan: string | number): number => Math.round((Number(yuan) || 0) * 100);
const yuan = (value: number): string => (value / 100).toFixed(2);

/** The amount, its fee and what arrives, in yuan texts; the fee is the server's when given, else the rate's. */
export function withdrawalParts(amount: string | number, fee: { yuan?: string | number; percent?: string | number }): { amount: string; fee: string; arrival: string } {
  const whole = cents(amount);
  const taken = fee.yuan !== undefined && fee.yuan !== '' ? cents(fee.yuan) : feeCents(whole, fee.percent ?? 0);
  return { amount: yuan(whole), fee: yuan(taken), arrival: yuan(Math.max(0, whole - taken)) };
}

/** The fee taken from a withdrawal, when the server named it or its rate; unknown (not zero) otherwise. */
export function feeTaken(amount: string | number, fee: { yuan?: string; percent?: string }): string | undefined {
  const known = (fee.yuan ?? '') !== '' || (fee.percent ?? '') !== '';
  return known ? withdrawalParts(amount, fee).fee : undefined;
}

/** The fee a withdrawal's answer names (our server's answer carries it; others may answer []). */
export function answeredFee(data: unknown): string | undefined {
  const fee = data && typeof data === 'object' && 'handling_fee' in data ? data.handling_fee : undefined;
  return typeof fee === 'string' ? fee : undefined;
}
