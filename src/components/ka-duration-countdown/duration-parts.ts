// The parts a duration countdown shows: days, hours, minutes, seconds, two digits each.
export interface DurationTime {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface DurationPart {
  value: string;
  /** What follows the part: a colon or its unit; nothing after the seconds when colons are used. */
  separator: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Without days the hours count the whole days in. */
export function durationParts(time: DurationTime, showDay: boolean, units: { day: string; hour: string; minute: string; second: string } | null): DurationPart[] {
  const hours = showDay ? time.hours : time.days * 24 + time.hours;
  const parts: DurationPart[] = [];
  if (showDay) parts.push({ value: pad(time.days), separator: units ? units.day : ':' });
  parts.push({ value: pad(hours), separator: units ? units.hour : ':' });
  parts.push({ value: pad(time.minutes), separator: units ? units.minute : ':' });
  parts.push({ value: pad(time.seconds), separator: units ? units.second : '' });
  return parts;
}
