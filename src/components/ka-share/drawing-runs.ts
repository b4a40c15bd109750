// Small pieces shared by the share sheets.

/** The sheet's drawing runs: a newer poster, or the sheet going away, makes an older run's result stale. */
export class DrawingRuns {
  private current = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Starts a run and waits `ms` before its drawing; resolves with a check that is true while the run is current. */
  async begin(ms: number): Promise<() => boolean> {
    this.stop();
    const run = ++this.current;
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        resolve();
      }, ms);
    });
    return () => run === this.current;
  }

  /** Makes every running drawing stale and stops a pending wait (its run never resumes). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current += 1;
  }
}

/** Frees the local file of an earlier poster. */
export function releasePoster(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
