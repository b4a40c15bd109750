// Sign-in throttling: wrong passwords are counted per phone number and per remote address. The first
// `FREE_FAILURES` of a key cost nothing; after that the key waits, twice as long for every further failure.
// A key's count is forgotten a while after its last failure, and a successful sign-in clears its keys.

export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 60 * 60 * 1000;
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

interface Failures {
  count: number;
  last: number;
  /** No attempt is heard for this key before this time. */
  until: number;
}

export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES));
}

export function throttleText(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} 分钟` : `${seconds} 秒`;
  return `密码错误次数过多，请 ${wait}后再试`;
}

export class LoginThrottle {
  private readonly keys = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  private static keysOf(phone: string, address: string): string[] {
    return [`phone:${phone}`, `address:${address}`];
  }

  private live(key: string, now: number): Failures | undefined {
    const entry = this.keys.get(key);
    if (entry && now - entry.last > FORGET_AFTER_MS) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The refusal text while the phone or the address has to wait, else null. */
  refusal(phone: string, address: string): string | null {
    const now = this.now();
    const until = Math.max(0, ...LoginThrottle.keysOf(phone, address).map((key) => this.live(key, now)?.until ?? 0));
    return until > now ? throttleText(until - now) : null;
  }

  failed(phone: string, address: string): void {
    const now = this.now();
    for (const key of LoginThrottle.keysOf(phone, address)) {
      const entry = this.live(key, now) ?? { count: 0, last: now, until: 0 };
      entry.count += 1;
      entry.last = now;
      entry.until = now + waitAfter(entry.count);
      this.keys.set(key, entry);
    }
  }

  succeeded(phone: string, address: string): void {
    for (const key of LoginThrottle.keysOf(phone, address)) this.keys.delete(key);
  }
}
