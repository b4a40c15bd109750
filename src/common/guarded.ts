// One busy flag per page, `busy`: a submit runs once however often it is tapped, and the flag is freed when the
// submit fails so the user can try again.

export interface BusyOwner {
  busy: boolean;
}

export interface GuardOptions {
  /** A submit that succeeded keeps the flag: the page is about to leave, and nothing may be sent twice meanwhile. */
  keep?: boolean;
  /** Frees the flag only this long after the submit ended (a tap guard that outlasts the answer). */
  release?: (free: () => void) => void;
}

/**
 * Runs `action` unless the owner is busy; the action resolves true when it succeeded. The flag is freed when the
 * action ends (through `release` when given; at once after a throw, which is passed on), except that `keep` holds
 * it after a success. Resolves whether the action ran.
 */
export async function guarded(owner: BusyOwner, action: () => Promise<boolean | void>, { keep = false, release }: GuardOptions = {}): Promise<boolean> {
  if (owner.busy) return false;
  owner.busy = true;
  const free = () => (owner.busy = false);
  let succeeded: boolean | void;
  try {
    succeeded = await action();
  } catch (error) {
    free();
    throw error;
  }
  if (succeeded === true && keep) return true;
  if (release) release(free);
  else free();
  return true;
}
