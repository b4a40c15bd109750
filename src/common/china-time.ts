// The app's one clock. The server counts in China time (UTC+8, no daylight saving) and writes its times so, so every
// day, date label and date sent to the server is China time as well, whatever zone the device is set to. The
// server imports this module for the same rule. Pattern tokens: YYYY (year), MM (month), DD (day), HH (hour,
// 0-23), mm (minute), ss (second), each two digits but the year; text in [brackets] stands as it is, as does
// any other text.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

export const DEFAULT_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** The China wall clock of an instant; month 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function wallClock(ms: number): WallClock {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The instant of a China wall-clock time (month 1 to 12); fields beyond their range carry over, as in Date.UTC. */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant (ms since the epoch; now by default) in a pattern, by the China wall clock. */
export function formatChina(ms: number = Date.now(), pattern: string = DEFAULT_PATTERN): string {
  const c = wallClock(ms);
  const tokens: Record<string, string> = {
    YYYY: String(c.year),
    MM: pad(c.month),
    DD: pad(c.day),
    HH: pad(c.hour),
    mm: pad(c.minute),
    ss: pad(c.second),
  };
  return pattern.replace(/\[([^\]]*)\]|YYYY|MM|DD|HH|mm|ss/g, (token, literal?: string) => literal ?? tokens[token]!);
}

/** "YYYY-MM-DD": the China day of an instant. */
export const chinaDay = (ms: number = Date.now()): string => formatChina(ms, 'YYYY-MM-DD');

/** The "YYYY-MM-DD" day `days` days after (or, negative, before) a "YYYY-MM-DD" day. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return chinaDay(chinaInstant(year!, month!, date! + days));
}

const WALL_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The instant a time text names: a China wall-clock time as the server writes it ("2024-03-01 09:05:00",
 * "2024/3/1 9:05", "2024-03-01"), or a time with its own zone ("2024-03-01T01:05:00Z"). Undefined for
 * anything else, impossible dates included (no 13th month, no 30 February).
 */
export function parseChinaTime(text: string): number | undefined {
  const trimmed = text.trim();
  if (ZONED.test(trimmed) && /^\d{4}-\d{2}-\d{2}T/.test(trimmed)) {
    const ms = Date.parse(trimmed);
    return Number.isNaN(ms) ? undefined : ms;
  }
  const match = WALL_TIME.exec(trimmed);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  if (hour! > 23 || minute! > 59 || second! > 59) return undefined;
  const ms = chinaInstant(year!, month!, day!, hour, minute, second);
  const back = wallClock(ms);
  return back.year === year && back.month === month && back.day === day ? ms : undefined;
}
