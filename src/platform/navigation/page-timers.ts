// Timers owned by pages and components: a page's are cleared when it unloads and a component's when it unmounts,
// so nothing runs (above all no navigation) for a page the user has already left.
type Timer = ReturnType<typeof setTimeout>;

const owned = new WeakMap<object, Set<Timer>>();

function timersOf(owner: object): Set<Timer> {
  let timers = owned.get(owner);
  if (!timers) {
    timers = new Set();
    owned.set(owner, timers);
  }
  return timers;
}

/** Runs `action` after `ms` unless one of its owners is cleared first; gives back the function that cancels it. */
export function runLater(owners: object[], action: () => void, ms: number): () => void {
  const sets = owners.map(timersOf);
  const forget = () => sets.forEach((timers) => timers.delete(timer));
  const timer = setTimeout(() => {
    forget();
    action();
  }, ms);
  sets.forEach((timers) => timers.add(timer));
  return () => {
    clearTimeout(timer);
    forget();
  };
}

/** Cancels every timer the owner holds. */
export function clearTimers(owner: object): void {
  owned.get(owner)?.forEach(clearTimeout);
  owned.delete(owner);
}
