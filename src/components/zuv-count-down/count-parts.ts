// Days, hours, minutes and seconds of a count of seconds, each at least two characters ("05", "12", "123").
export interface CountParts {
  d: string;
  h: string;
  m: string;
  s: string;
}

const part = (n: number) => (n < 10 ? `0${n}` : String(n));

export function countParts(seconds: number): CountParts {
  if (!(seconds > 0)) return { d: '00', h: '00', m: '00', s: '00' };
  return {
    d: part(Math.floor(seconds / 86400)),
    h: part(Math.floor(seconds / 3600) % 24),
    m: part(Math.floor(seconds / 60) % 60),
    s: part(Math.floor(seconds) % 60),
  };
}

export const isShownPart = (value: string) => value !== '00';
