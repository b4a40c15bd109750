// Rules of the anchor's page: the push starts once both the room is joined and the pusher exists, whichever comes
// last; the push state saved on hide resumes only the same room's push.

/** Runs `start` once, when both conditions have been met, in whichever order they come. */
export class StartGate {
  private joined = false;
  private ready = false;
  private started = false;

  constructor(private readonly start: () => void) {}

  join(): void {
    this.joined = true;
    this.fire();
  }

  pusherReady(): void {
    this.ready = true;
    this.fire();
  }

  private fire(): void {
    if (!this.joined || !this.ready || this.started) return;
    this.started = true;
    this.start();
  }
}

export const PUSH_STATE_KEY = 'LIVE_PUSH_STATE';

export interface SavedPushState {
  pushState: 'stopped' | 'pushing';
  isPushing: boolean;
  liveid: string;
  timestamp: number;
}

/** Whether a saved state asks to resume this room's push. */
export function shouldResume(saved: unknown, liveid: string): boolean {
  if (!saved || typeof saved !== 'object') return false;
  const record = saved as Partial<SavedPushState>;
  return record.isPushing === true && !!liveid && String(record.liveid) === liveid;
}
