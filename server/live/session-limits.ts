// How long the relay waits for a peer to connect, and how many sessions it holds per live and per client address.
// A session that is answered but never connected holds a socket and a peer connection's memory until its deadline.

export interface SessionLimits {
  /** A session not connected this long after its answer is closed and forgotten. */
  connectMs: number;
  /** Sessions (the anchor's and the viewers', answered or being answered) of one live. */
  perLive: number;
  /** Sessions of every live from one client address. */
  perAddress: number;
}

const DEFAULT_SESSION_LIMITS: SessionLimits = { connectMs: 15_000, perLive: 500, perAddress: 64 };

const positive = (setting: string | undefined, fallback: number): number => {
  const value = Number(setting);
  return setting && Number.isFinite(value) && value > 0 ? value : fallback;
};

/** The limits from `LIVE_CONNECT_SECONDS`, `LIVE_SESSIONS_PER_LIVE` and `LIVE_SESSIONS_PER_ADDRESS`, else the defaults. */
export function sessionLimits(env: Record<string, string | undefined> = process.env): SessionLimits {
  return {
    connectMs: positive(env.LIVE_CONNECT_SECONDS, DEFAULT_SESSION_LIMITS.connectMs / 1000) * 1000,
    perLive: Math.floor(positive(env.LIVE_SESSIONS_PER_LIVE, DEFAULT_SESSION_LIMITS.perLive)),
    perAddress: Math.floor(positive(env.LIVE_SESSIONS_PER_ADDRESS, DEFAULT_SESSION_LIMITS.perAddress)),
  };
}
