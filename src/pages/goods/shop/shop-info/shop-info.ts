// The shop information form's own rules: the stay-time options and the fees shown.
import { centsText, toCents } from '@/common/shop-application';

export interface Option {
  id: string;
  name: string;
}

/** One option per key of the server's stay-time object, in the object's own key order (whole numbers rising). */
export const stayOptions = (stayTime: unknown): Option[] =>
  stayTime && typeof stayTime === 'object' ? Object.entries(stayTime as Record<string, unknown>).map(([id, name]) => ({ id, name: String(name) })) : [];

export interface Fees {
  /** The deposit, or null when the chosen industry has none (the row shows its grey word). */
  deposit: string | null;
  /** The service fee for the chosen stay, or null while the service money is unknown. */
  service: string | null;
  total: string;
}

/** The fees shown, in yuan with two decimals; the server computes what is really due. */
export function feesOf(industryMoney: unknown, serviceMoney: unknown, stayKey: string): Fees {
  const deposit = toCents(industryMoney);
  const service = toCents(serviceMoney) * (Number(stayKey) || 0);
  return {
    deposit: deposit ? centsText(deposit) : null,
    service: toCents(serviceMoney) ? centsText(service) : null,
    total: centsText(deposit + service),
  };
}
