// The progress page's polling: one round at a time (a tick while the last round is out is skipped), and none
// after the success was seen, so one success gives one toast and one move to the order list.
/** The progress page asks again this often. */
export const POLL_MS = 5000;

export interface PollState {
  running: boolean;
  done: boolean;
}

/** Runs `round` unless one is out or the success was seen; `round` answers whether the bargain has succeeded. */
export async function pollOnce(state: PollState, round: () => Promise<boolean>, succeeded: () => void): Promise<void> {
  if (state.running || state.done) return;
  state.running = true;
  try {
    if (await round()) {
      state.done = true;
      succeeded();
    }
  } finally {
    state.running = false;
  }
}

/** The cut state: 0 before the cut list arrived, 1 nobody has cut (the own cut is offered), 2 cuts exist (invite). */
export const cutState = (rows: readonly unknown[] | null): 0 | 1 | 2 => (rows === null ? 0 : rows.length ? 2 : 1);
