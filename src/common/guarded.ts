// One busy flag per page, `busy`: a submit runs once however often it is tapped, and the flag is freed when the
// submit fails so the user can try again.

export interface BusyOwner {
  busy: boolean;
}

export interface GuardOptions {
  /** A submit that succeeded keeps the flag: the page is about to leave, and nothing may be sent twice meanwhile. */
  keep?: boolean;
  /** Frees the flag, after an action that did not fail, only when it says so (a tap guard that outlasts the answer). */
  release?: (free: () => void) => void;
}

/**
 * Runs `action` unless the owner is busy. A failure (the action resolves false, or throws, which is passed on)
 * frees the flag at once; otherwise it is freed through `release` when given, else at once, except that `keep`
 * holds it. Resolves whether the action ran.
 */
export async function guarded(owner: BusyOwner, action: () => Promise<boolean | void>, { keep = false, release }: GuardOptions = {}): Promise<boolean> {
  if (owner.busy) return false;
  owner.busy = true;
  const free = () => (owner.busy = false);
  let outcome: boolean | void;
  try {
    outcome = await action();
  } catch (error) {
    free();
    throw error;
  }
  if (outcome === false) free();
  else if (keep) return true;
  else if (release) release(free);
  else free();
  return true;
}
