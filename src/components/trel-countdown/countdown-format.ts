// The time record and the texts of the countdown formats.
export interface TimeData {
  /**
   * Days, hours, minutes and seconds are the parts of one split: each holds what the larger units
   * leave over.
   */
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /**
   * The totals each express the whole time in one unit, rounded down, and are not parts to be
   * added up.
   */
  totalSeconds: number;
  totalMinutes: number;
  totalHours: number;
}

/**
 * "hh:mm:ss" and "custom" have no case of their own in formatTime and take its default.
 */
export const COUNTDOWN_FORMATS = ['hh:mm:ss', 'mm:ss', 'dd天hh时mm分ss秒', 'dd:hh:mm:ss', 'hhhhmmss', 'hh时mm分ss秒', 'custom'] as const;

/**
 * Part seconds are dropped: 1500 ms counts as 1 s. 93784 s gives 1 day, 2 h, 3 min, 4 s, with 26
 * total hours.
 */
export function timeData(ms: number): TimeData {
  const s = Math.floor(ms / 1000);
  if (s <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0, totalSeconds: 0, totalMinutes: 0, totalHours: 0 };
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
    totalSeconds: s,
    totalMinutes: Math.floor(s / 60),
    totalHours: Math.floor(s / 3600),
  };
}

/**
 * Pads but never cuts: 100 hours stay "100".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatTime(t: TimeData, format: string): string {
  switch (format) {
    case 'mm:ss':
      return `${pad(t.totalMinutes)}:${pad(t.seconds)}`;
    case 'dd天hh时mm分ss秒':
      // Leading units of zero are left out, and the first one shown is not padded.
      if (t.days > 0) return `${t.days}天${pad(t.hours)}时${pad(t.minutes)}分${pad(t.seconds)}秒`;
      if (t.hours > 0) return `${t.hours}时${pad(t.minutes)}分${pad(t.seconds)}秒`;
      return `${t.minutes}分${pad(t.seconds)}秒`;
    case 'dd:hh:mm:ss':
      return [t.days, t.hours, t.minutes, t.seconds].map((n) => pad(n)).join(':');
    case 'hhhhmmss':
      return `${pad(t.totalHours, 4)}${pad(t.minutes)}${pad(t.seconds)}`;
    case 'hh时mm分ss秒':
      return `${pad(t.totalHours)}时${pad(t.minutes)}分${pad(t.seconds)}秒`;
    default:
      return `${pad(t.totalHours)}:${pad(t.minutes)}:${pad(t.seconds)}`;
  }
}
