// The get-code control's lock after a sent code: "重新获取(60)" at once, then each second while the counter is above
// 0 it shows the counter and counts down, so the first tick still shows 60; the sixty-first tick ends the lock.
export const RESEND_STEPS = 60;

export interface CountdownStep {
  /** The counter to show, or null when the lock ends. */
  shown: number | null;
  next: number;
}

export function tick(counter: number): CountdownStep {
  return counter > 0 ? { shown: counter, next: counter - 1 } : { shown: null, next: RESEND_STEPS };
}
