// The addresses of the live streams pushed from a browser, spoken as WHIP and WHEP (an SDP offer posted, the SDP
// answer back with the session's address in `Location`; no trickling: both sides gather before they send). The
// media goes through the relay (`relay.ts`).
//   OPTIONS /live-rtc/<room>/whip?key=…         the ICE servers (`Link` headers) for the live's anchor
//   POST    /live-rtc/<room>/whip?key=…         the anchor publishes (201, SDP answer); a new push replaces the last
//   OPTIONS /live-rtc/<room>/whep               the ICE servers for a viewer who may watch the live
//   POST    /live-rtc/<room>/whep               a viewer plays (201, SDP answer); the viewer's token (`user-token`)
//                                                must be one that may watch the live
//   DELETE  /live-rtc/<room>/(whip|whep)/<session>   ends the session (204, also when it has ended already)
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerState } from '../core/state';
import { iceServerLinks, type IceServer } from './ice-servers';
import { RoomEnded, type LiveRelay } from './relay';
import { watchRefusal } from './rooms';
import { liveByRoom, type LiveRecord } from './state';

export const RTC_PREFIX = '/live-rtc/';
const MAX_SDP_BYTES = 64 * 1024;

/** Reads the body as text; null when it is larger than an SDP may be. */
function readText(req: IncomingMessage): Promise<string | null> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_SDP_BYTES) {
        done(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(null));
  });
}

function reply(res: ServerResponse, status: number, body = '', headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

function keyMatches(live: LiveRecord, given: string | null): boolean {
  const want = Buffer.from(live.push_key);
  const got = Buffer.from(given ?? '');
  return want.length === got.length && timingSafeEqual(want, got);
}

const isSdp = (text: string | null): text is string => typeof text === 'string' && text.startsWith('v=0');

/**
 * The stream routes of one server; `handle` answers false when the request is not one of them. `viewerOf` is the
 * request's signed-in user (by its token), or null for a guest.
 */
export function createRtcRoutes(state: ServerState, relay: LiveRelay, iceServers: readonly IceServer[], viewerOf: (req: IncomingMessage) => UserRecord | null) {
  const links = iceServerLinks(iceServers);
  const iceHeaders = (): Record<string, string | string[]> => ({ 'accept-post': 'application/sdp', ...(links.length ? { link: links } : {}) });

  async function open(req: IncomingMessage, res: ServerResponse, path: string, start: (offer: string) => Promise<{ session: string; answer: string }>): Promise<void> {
    const offer = await readText(req);
    if (!isSdp(offer)) return reply(res, 400, 'an SDP offer is expected');
    try {
      const { session, answer } = await start(offer);
      reply(res, 201, answer, { 'content-type': 'application/sdp', location: `${path}/${session}`, ...iceHeaders() });
    } catch (error) {
      if (error instanceof RoomEnded) return reply(res, 404, 'no such live');
      console.warn('live stream offer refused:', error instanceof Error ? error.message : error);
      reply(res, 400, 'the offer could not be answered');
    }
  }

  function route(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> | void {
    const [liveid = '', kind = '', session, ...rest] = path.slice(RTC_PREFIX.length).split('/');
    if ((kind !== 'whip' && kind !== 'whep') || rest.length) return reply(res, 404, 'no such address');
    if (session !== undefined) {
      if (req.method !== 'DELETE') return reply(res, 405, '', { allow: 'DELETE' });
      // A session the server ended already (a kick, the end of the live) is gone all the same.
      relay.stop(liveid, session);
      return reply(res, 204);
    }
    const live = liveByRoom(state.live, liveid);
    if (!live || live.status !== 'live') return reply(res, 404, 'no such live');
    if (req.method !== 'POST' && req.method !== 'OPTIONS') return reply(res, 405, '', { allow: 'OPTIONS, POST' });
    const base = `${RTC_PREFIX}${live.liveid}/${kind}`;
    if (kind === 'whip') {
      if (!keyMatches(live, url.searchParams.get('key'))) return reply(res, 403);
      if (req.method === 'OPTIONS') return reply(res, 204, '', iceHeaders());
      return open(req, res, base, (offer) => relay.publish(live.liveid, offer));
    }
    // The stream is the room's: the same viewers as the room info and the room itself (followers, nobody kicked).
    const viewer = viewerOf(req);
    const refusal = watchRefusal(state, live, viewer);
    if (refusal) return reply(res, 403, refusal);
    if (req.method === 'OPTIONS') return reply(res, 204, '', iceHeaders());
    return open(req, res, base, (offer) => relay.play(live.liveid, viewer?.id ?? 0, offer));
  }

  return {
    handle(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> | false {
      if (!path.startsWith(RTC_PREFIX)) return false;
      return Promise.resolve(route(req, res, url, path));
    },
  };
}
