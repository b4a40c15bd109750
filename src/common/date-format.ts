// The app's one date formatter. Pages format dates with the view filter `formatDate`, in the patterns of the app's
// clock (see china-time): China time, whatever the device's zone. `$util.timeFormat` keeps its own older tokens
// (yyyy year, mm month, dd day, hh hour, MM minute) for the pages that call it, and translates them to these
// before formatting.
import { DEFAULT_PATTERN, formatChina, parseChinaTime } from './china-time';

export { DEFAULT_PATTERN };

/** A time in ms since the epoch (a number or a text of digits), or the server's time text ("2024-03-01 09:05:00"). */
export type TimeValue = number | string;

/** The time as a date, or undefined when it names none. */
export function toDate(time: TimeValue | null | undefined): Date | undefined {
  if (time === undefined || time === null || time === '') return undefined;
  const ms = typeof time === 'number' || /^\d+$/.test(String(time)) ? Number(time) : parseChinaTime(String(time));
  return ms === undefined || !Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime()) ? undefined : new Date(ms);
}

/** The date in the pattern, by the app's clock. */
export function formatPattern(date: Date, pattern: string = DEFAULT_PATTERN): string {
  return formatChina(date.getTime(), pattern);
}

const TIME_FORMAT_TOKENS: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm' };

/** Text the formatter keeps as it stands: bracketed, with each "]" (which no bracket can hold) left outside. */
const literal = (text: string) => text.split(']').map((piece) => (piece ? `[${piece}]` : '')).join(']');

/** A pattern of timeFormat's tokens in the formatter's tokens; all other text is kept literally. */
export function fromTimeFormatPattern(pattern: string): string {
  return pattern
    .split(/(yyyy|mm|dd|hh|MM)/)
    .map((part) => TIME_FORMAT_TOKENS[part] ?? literal(part))
    .join('');
}
