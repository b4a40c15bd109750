// The server's own timer: what time decides (unpaid orders that run out, teams that do not fill, parcels past their
// receiving window, lives whose anchor is gone) is settled every tick, not only when some request happens to run.
import type { AreaTick, ServerServices } from './context';
import type { ServerState } from './state';

export const TICK_MS = 1000;

/** Runs the ticks once; one that throws is reported and does not hold up the others. */
export function runTicks(ticks: readonly AreaTick[], state: ServerState, services: ServerServices, now = Date.now()): void {
  for (const tick of ticks) {
    try {
      tick(state, services, now);
    } catch (error) {
      console.error('server tick failed:', error);
    }
  }
}

/** Starts the timer; the answer stops it. The timer alone never keeps the process alive. */
export function startTicker(ticks: readonly AreaTick[], state: ServerState, services: ServerServices, everyMs = TICK_MS): () => void {
  const timer = setInterval(() => runTicks(ticks, state, services), everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
