// The buyer's bargain records: the tabs, what a row shows by its status, and the answer a tab may take.
export const RECORD_TABS = [
  { id: 1, name: '全部' },
  { id: 2, name: '成功' },
  { id: 3, name: '失败' },
] as const;

/** Row status 0 running: countdown and amount to pay; 1 succeeded: amount; 2 failed: neither. */
export function recordParts(status: unknown): { countdown: boolean; payable: boolean } {
  const code = Number(status);
  return { countdown: code === 0, payable: code === 0 || code === 1 };
}

/**
 * Answers count only for the tab last asked: each request takes a ticket, and an answer whose ticket is not the
 * latest is dropped (a slow "成功" answer never fills the "失败" tab).
 */
export class LatestOnly {
  private latest = 0;
  take(): number {
    return ++this.latest;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
