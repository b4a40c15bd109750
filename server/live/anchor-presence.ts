// A live pushed from the anchor's page lasts as long as that page: when none of the anchor's chat sockets of the
// live has been connected for the grace time (a closed or crashed page, a lost network), the server ends the live
// as the anchor's own end would, and the room's viewers get the end of the live. Lives of a streaming service have
// no anchor socket and are not watched.
import type { ServerServices } from '../core/context';
import type { ServerState } from '../core/state';
import { end } from './rooms';
import type { LiveRecord } from './state';

export const DEFAULT_ANCHOR_GRACE_SECONDS = 60;

/** The grace time in ms: `LIVE_ANCHOR_GRACE_SECONDS` (a positive number of seconds), else 60 s. */
export function anchorGraceMs(setting = process.env.LIVE_ANCHOR_GRACE_SECONDS): number {
  const seconds = Number(setting);
  return (setting && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_ANCHOR_GRACE_SECONDS) * 1000;
}

/** Counts a socket as one of the anchor's for the live (its start, and each join of the room by the anchor). */
export function tieAnchorSocket(live: LiveRecord, clientId: string): void {
  live.anchor_sockets.add(clientId);
}

const anchorPresent = (live: LiveRecord, services: ServerServices): boolean => [...live.anchor_sockets].some((id) => services.isConnected(id));

/** Ends every running live whose anchor has been away for the grace time; the absence counts from the first tick that sees it. */
export function endAbandonedLives(state: ServerState, services: ServerServices, now: number, graceMs = anchorGraceMs()): void {
  for (const live of state.live.lives) {
    if (live.status !== 'live' || !live.anchor_sockets.size) continue;
    if (anchorPresent(live, services)) {
      live.anchor_away_since = null;
      continue;
    }
    live.anchor_away_since ??= now;
    if (now - live.anchor_away_since >= graceMs) end(state, live, services);
  }
}
