// The verification-code button's state: a 60-second lock after a sent code, counted down once a second, and a
// pending flag so a second tap while the first request is unanswered sends nothing.
export const CODE_LOCK_SECONDS = 60;

export class CodeCountdown {
  time = CODE_LOCK_SECONDS;
  beginning = false;
  pending = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Whether a tap may send a request now. */
  get ready(): boolean {
    return !this.beginning && !this.pending;
  }

  start(): void {
    this.stop();
    this.beginning = true;
    this.timer = setInterval(() => {
      if (this.time === 1) {
        this.stop();
        return;
      }
      this.time -= 1;
    }, 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.time = CODE_LOCK_SECONDS;
    this.beginning = false;
  }
}
